import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { registrarLista } from './paginacion';

/** One upload of initial answers asked for by its id; a list row gives `bytesInfo` in place of `info`. */
export interface PrimerasPreguntasRecibidas {
  id: number;
  idFacebook: string;
  info: string;
  bytesInfo: number;
  recibido: string;
  idEnvio: string | null;
}

/** Development only: the initial answers stored, optionally for one customer; their photo and signature only by size. */
export function registrarPrimerasPreguntasRecibidas(app: FastifyInstance, bd: BaseDatos): void {
  registrarLista(app, bd, {
    ruta: '/desarrollo/primeras-preguntas',
    origen: 'primeras_preguntas_recibidas',
    columnas: { id: 'id', idFacebook: 'id_facebook', recibido: 'recibido', idEnvio: 'id_envio' },
    cuerpos: { info: ['info', 'bytesInfo'] },
    filtros: { idFacebook: 'id_facebook' },
  });
}
