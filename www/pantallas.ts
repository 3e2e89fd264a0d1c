import type { CargadorPantalla, Pantalla } from './nucleo/pantallas/contenedor';

/** Every screen module, loaded on its first visit; the key is its screen path. */
export const cargadores: Readonly<Record<string, CargadorPantalla>> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Pantalla }>(['./procesos/**/*.ts', '!./procesos/acceso.ts', '!./procesos/comun/**'])).map(
    ([archivo, cargar]) => [archivo.replace(/^\.\//, '').replace(/\.ts$/, ''), cargar],
  ),
);
