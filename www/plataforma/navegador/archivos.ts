import type { Archivos } from '../Archivos';

/** A browser keeps downloads as object URLs and lets its own viewer open them. */
export function crearArchivosNavegador(): Archivos {
  return {
    async carpetaPersistente() {
      return '';
    },
    async abrir(ruta) {
      return window.open(ruta, '_blank', 'noopener') !== null;
    },
  };
}
