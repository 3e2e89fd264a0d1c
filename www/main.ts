/*
 * Starts the application from the sign-in already in the page: the form is handed to
 * `retenerEnvio` first, then the platform is chosen and installed, and only then does `iniciar`
 * run. Nothing happens unless both containers and the form are found.
 */
import { iniciar } from './nucleo/arranque';
import { retenerEnvio } from './nucleo/envioRetenido';
import { elegirPlataforma, instalarPlataforma } from './plataforma';
import { TABLAS_AUDITORIA } from './libreria/AlmacenamientoInventario/tablas';
import { TABLAS_LISTAS_GUARDADAS } from './libreria/comun/tablaListasGuardadas';
import { TABLAS_ACCESO } from './libreria/comun/tablasAcceso';
import { TABLAS_CUESTIONARIO } from './libreria/preguntasFuertes/tablas';
import { instalarAcceso } from './procesos/acceso';

const primera = document.getElementById('forms');
const contenedor = document.getElementById('contenedor');
const formularioAcceso = primera?.querySelector('form');
if (primera && contenedor && formularioAcceso) {
  // The sign-in is live in the markup and its code is here; the platform under it loads now.
  const envioAcceso = retenerEnvio(formularioAcceso);
  // The failure action is the second argument of the same `then`, so it answers a platform that
  // fails to load or install, not an error out of `iniciar`.
  elegirPlataforma()
    .then(instalarPlataforma)
    .then(
      () =>
        iniciar({
          // Imported on call, so the screens' code is not needed to show the sign-in.
          cargadores: async () => (await import('./pantallas')).cargadores,
          primera: { ruta: 'index', elemento: primera },
          contenedor,
          accesos: { personal: 'index', cliente: 'procesos/accesoCliente' },
          instalarAcceso,
          envioAcceso,
          tablas: [TABLAS_CUESTIONARIO, TABLAS_AUDITORIA, TABLAS_ACCESO, TABLAS_LISTAS_GUARDADAS],
        }),
      // Without that code nothing can work.
      () => envioAcceso.recargarAlEnviar(),
    );
}
