import type { Http } from '../Http';
import { enviarPorXhr } from '../http/enviarXhr';

/** Requests stay on the web view's XMLHttpRequest, which reports upload progress. */
export function crearHttpDispositivo(): Http {
  return { enviar: enviarPorXhr };
}
