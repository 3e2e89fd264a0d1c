import type { ResultadoUnidad, Sentencia } from '../../www/plataforma/BaseDatos';
import { crearBaseDatosNavegador } from '../../www/plataforma/navegador/baseDatos';

/** Fixture page: runs statements on the app's own browser store (same worker, same file). */
declare global {
  interface Window {
    ejecutarSQL(unidad: Sentencia[]): Promise<ResultadoUnidad>;
  }
}

const conexion = crearBaseDatosNavegador().abrir('Velarion', '', ' Velarion', 2 * 1024 * 1024);
window.ejecutarSQL = async (unidad) => (await conexion).ejecutar(unidad);
conexion.then(
  () => (document.getElementById('estado')!.textContent = 'lista'),
  (error: unknown) => (document.getElementById('estado')!.textContent = `error: ${String(error)}`),
);
