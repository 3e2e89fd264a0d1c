import { elegirPlataforma, instalarPlataforma } from './plataforma';
import { iniciar } from './nucleo/arranque';
import type { CargadorPantalla, Pantalla } from './nucleo/pantallas/contenedor';
import { instalarAcceso } from './procesos/acceso';

instalarPlataforma(await elegirPlataforma());

/** Every screen module, loaded on its first visit; the key is its screen path. */
const cargadores: Record<string, CargadorPantalla> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Pantalla }>(['./procesos/**/*.ts', '!./procesos/acceso.ts', '!./procesos/comun/**'])).map(
    ([archivo, cargar]) => [archivo.replace(/^\.\//, '').replace(/\.ts$/, ''), cargar],
  ),
);

const primera = document.getElementById('forms');
const contenedor = document.getElementById('contenedor');
if (primera && contenedor) {
  instalarAcceso();
  iniciar({
    cargadores,
    primera: { ruta: 'index', elemento: primera },
    contenedor,
    accesos: { personal: 'index', cliente: 'procesos/accesoCliente' },
  });
}
