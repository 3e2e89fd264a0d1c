import { RUTAS, peticionCompleta } from '../../nucleo/servicios';

export * from './estadoCuenta';
export * from './aclaracion';

/** Files the clarification; true once the services took it (any reply but false). Offline nothing is sent. */
export async function mandarAclaraciones(objAclaracion: string, cliente: { idFacebook: string; online: boolean }): Promise<boolean> {
  if (!cliente.online) return false;
  const resultado = await peticionCompleta(RUTAS.insertAclaraciones, { objAclaracion, idFacebook: cliente.idFacebook });
  return resultado.ok && resultado.datos !== false;
}
