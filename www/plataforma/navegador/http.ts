/*
 * Fulfils the Http contract by handing enviar straight to enviarPorXhr.
 */
import type { Http } from '../Http';
import { enviarPorXhr } from '../http/enviarXhr';

export function crearHttpNavegador(): Http {
  return { enviar: enviarPorXhr };
}
