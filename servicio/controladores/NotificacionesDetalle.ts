/*
 * Gives one notice with its documents. The query matches notice id and customer together, so
 * another customer's notice gets the same null as one that does not exist.
 */
import { conClaves } from '../clavesDescarga';
import { camposRequeridos, type Controlador } from './controlador';

/**
 * One to ten digits without a leading zero: '7' passes, while '0', '07' and '7a' do not.
 */
const ENTERO = /^[1-9]\d{0,9}$/;

/** Our addition to the lender's services: one notice of the customer's own with its documents, or null. */
export const notificacionesDetalle: Controlador = (servicios, bd) => {
  const aviso = bd.prepare<[number, string], { notificacionId: number; descripcion: string; fechaRegistro: string }>(
    'SELECT id AS notificacionId, descripcion, fecha_registro AS fechaRegistro FROM notificaciones WHERE id = ? AND id_facebook = ?',
  );
  const documentos = bd.prepare<[number], { ID: string; Descripcion: string }>(
    'SELECT id AS ID, nombre AS Descripcion FROM documentos_cliente WHERE id_notificacion = ? ORDER BY rowid',
  );

  servicios.post<{ Body: { idFacebook: string; notificacionId: string } }>(
    '/Notificaciones/obtenerNotificacion',
    { schema: camposRequeridos('idFacebook', 'notificacionId') },
    async ({ body, sesion }) => {
      // A malformed id skips the query and ends in the same null as a notice not found.
      const fila = ENTERO.test(body.notificacionId) ? aviso.get(Number(body.notificacionId), body.idFacebook) : undefined;
      return fila && sesion ? { ...fila, documentos: conClaves(servicios.clavesDescarga, sesion, documentos.all(fila.notificacionId)) } : null;
    },
  );
};
