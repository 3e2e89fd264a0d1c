import { checkConnection } from '../../nucleo/conectividad';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { sesion } from '../../nucleo/sesion';

/** The staff menu, where every staff screen's back arrow leads. */
export const RUTA_MENU = 'procesos/MenuNavegacion';

/** Screen of each navigation number of the staff side. */
export const PANTALLAS_NAVEGACION: Readonly<Record<number, string>> = {
  1: 'procesos/preguntasFuertes',
  2: 'procesos/AlmacenInventario',
  3: 'procesos/Reporte',
  4: 'procesos/EntradaSalidaAutos',
  5: 'procesos/SolicitudCapturas',
};

/**
 * Goes to the screen of a navigation number. The questionnaire works from the local store,
 * so it opens without a connection; the other screens need one, except in a session signed in without
 * one, which is there to work offline.
 */
export async function redirigirPagina(num: number): Promise<void> {
  const ruta = PANTALLAS_NAVEGACION[num];
  if (!ruta) return;
  if (num !== 1 && !sesion.sinConexion && !(await checkConnection())) return;
  await navegar(ruta);
}
