import { plataforma } from '../plataforma';
import { alertaSimple } from './funciones';
import { sesion } from './sesion';

export const MENSAJE_SIN_CONEXION = 'No te encuentras conectado a internet';

/** The connectivity test every service call runs first; alerts every time it fails. */
export async function checkConnection(): Promise<boolean> {
  const tipo = await plataforma().red.tipoConexion();
  if (tipo === 'unknown' || tipo === 'none') {
    void alertaSimple(MENSAJE_SIN_CONEXION);
    sesion.online = false;
    return false;
  }
  sesion.online = true;
  return true;
}

export function onOnline(): void {
  sesion.online = true;
}

export function onOffline(): void {
  sesion.online = false;
}
