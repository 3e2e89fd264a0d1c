import type { Http } from '../Http';
import { enviarPorXhr } from '../http/enviarXhr';

export function crearHttpNavegador(): Http {
  return {
    enviar: enviarPorXhr,
    async descargar(url) {
      try {
        const respuesta = await fetch(url);
        if (!respuesta.ok) return null;
        return URL.createObjectURL(await respuesta.blob());
      } catch {
        return null;
      }
    },
  };
}
