import { iniciar } from './nucleo/arranque';
import type { CargadorPantalla, Pantalla } from './nucleo/pantallas/contenedor';
import { elegirPlataforma, instalarPlataforma } from './plataforma';

/** Every screen module, loaded on its first visit; the key is its screen path. */
const cargadores: Record<string, CargadorPantalla> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Pantalla }>(['./procesos/**/*.ts', '!./procesos/acceso.ts', '!./procesos/comun/**'])).map(
    ([archivo, cargar]) => [archivo.replace(/^\.\//, '').replace(/\.ts$/, ''), cargar],
  ),
);

const primera = document.getElementById('forms');
const contenedor = document.getElementById('contenedor');
const formularioAcceso = primera?.querySelector('form');
if (primera && contenedor && formularioAcceso) {
  iniciar({
    cargadores,
    primera: { ruta: 'index', elemento: primera },
    contenedor,
    accesos: { personal: 'index', cliente: 'procesos/accesoCliente' },
    plataformaInstalada: elegirPlataforma().then(instalarPlataforma),
    formularioAcceso,
    acceso: import('./procesos/acceso'),
  });
}
