import { checkConnection } from '../../nucleo/conectividad';
import { navegar, type RutaPantalla } from '../../nucleo/pantallas/contenedor';
import { sesion } from '../../nucleo/sesion';

/** The staff menu, where every staff screen's back arrow leads. */
export const RUTA_MENU = 'procesos/MenuNavegacion';

/** Screen of each navigation number of the staff side. */
export const PANTALLAS_NAVEGACION: Readonly<Record<number, RutaPantalla>> = {
  1: 'procesos/preguntasFuertes',
  2: 'procesos/AlmacenInventario',
  3: 'procesos/Reporte',
  4: 'procesos/EntradaSalidaAutos',
  5: 'procesos/SolicitudCapturas',
};

/** The questionnaire, the audit and the document capture work from the local store and its kept lists. */
const SIN_CONEXION_POSIBLE: ReadonlySet<number> = new Set([1, 2, 5]);

/**
 * Goes to the screen of a navigation number. The screens that work from the local store open without a
 * connection; the others need one, except in a session signed in without one, which is there to work offline.
 */
export async function redirigirPagina(num: number): Promise<void> {
  const ruta = PANTALLAS_NAVEGACION[num];
  if (!ruta) return;
  if (!SIN_CONEXION_POSIBLE.has(num) && !sesion.sinConexion && !(await checkConnection())) return;
  await navegar(ruta);
}
