import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import type { Movimiento } from '../controladores/InventarioAlmacen';
import { registrarLista } from './paginacion';

/** An audit as received: the five JSON texts untouched, and whether it was stored. */
export interface AuditoriaRecibida {
  id: number;
  idAlmacen: string;
  idUsuario: string;
  idAuto: string;
  disponible: string;
  observacion: string;
  aceptada: boolean;
  recibido: string;
  idEnvio: string | null;
}

export interface MovimientoRecibido extends Movimiento {
  id: number;
  aceptado: boolean;
  recibido: string;
  idEnvio: string | null;
}

/**
 * Development only: the audits and the movements the app sent, so that a person or a test can check that
 * nothing was lost; movements can be asked for one serial number.
 */
export function registrarAlmacenesRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  registrarLista(app, bd, {
    ruta: '/desarrollo/auditorias',
    origen: 'auditorias_recibidas',
    columnas: {
      id: 'id',
      idAlmacen: 'id_almacen',
      idUsuario: 'id_usuario',
      idAuto: 'id_auto',
      disponible: 'disponible',
      observacion: 'observacion',
      aceptada: 'aceptada',
      recibido: 'recibido',
      idEnvio: 'id_envio',
    },
    logicos: ['aceptada'],
  });
  registrarLista(app, bd, {
    ruta: '/desarrollo/movimientos',
    origen: 'movimientos_recibidos',
    columnas: {
      id: 'id',
      almacenId: 'almacen_id',
      folioSolicitud: 'folio_solicitud',
      noSerie: 'no_serie',
      tipo: 'tipo',
      usuarioRegistro: 'usuario_registro',
      justificacion: 'justificacion',
      aceptado: 'aceptado',
      recibido: 'recibido',
      idEnvio: 'id_envio',
    },
    filtros: { noSerie: 'no_serie' },
    logicos: ['aceptado'],
  });
}
