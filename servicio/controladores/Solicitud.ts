/*
 * Serves the customer's home data in one reply and hands out the contract of one application. Each
 * query about a customer filters by `idFacebook`; only the clarification types are common to
 * everyone. The statements are prepared once, at registration, and reused by the handlers.
 */
import { camposRequeridos, type Controlador } from './controlador';

interface PorCliente {
  idFacebook: string;
}

interface PedidoContrato extends PorCliente {
  solicitudId: string;
  NombreCliente: string;
}

/** The customer home: applications, statement, notices and clarification types in one reply, or 0 when there is nothing. */
export const solicitud: Controlador = (servicios, bd) => {
  const solicitudes = bd.prepare<[string]>(
    `SELECT id_solicitud AS idSolicitud, folio, estatus AS estatusSolicitudDescr, fecha_fin AS fechaFinMovil
      FROM cliente_solicitudes WHERE id_facebook = ? ORDER BY id_solicitud`,
  );
  // The left join keeps a statement row whose application is not found; its `folio` is then null.
  const estadoCuenta = bd.prepare<[string]>(
    // `folio` is ours: the credit each row belongs to.
    `SELECT e.fecha_fin AS fechaFinMovil, e.monto AS montoMovil, e.estatus AS estatusSolicitudDescr, s.folio
      FROM estado_cuenta e LEFT JOIN cliente_solicitudes s ON s.id_solicitud = e.id_solicitud WHERE e.id_facebook = ? ORDER BY e.id`,
  );
  const notificaciones = bd.prepare<[string]>(
    `SELECT id AS notificacionId, id_solicitud AS solicitudId, id_facebook AS clienteId, descripcion, fecha_registro AS fechaRegistro
      FROM notificaciones WHERE id_facebook = ? ORDER BY fecha_registro DESC, id`,
  );
  const tipos = bd.prepare('SELECT id AS ID, descripcion AS Descripcion FROM tipos_aclaracion ORDER BY id');
  // The id is compared as text, so '12' finds application 12 and '012' finds none. The customer
  // condition makes another customer's application look like a missing one.
  const contrato = bd.prepare<[string, string], { ID: string; Descripcion: string }>(
    `SELECT c.id AS ID, c.descripcion AS Descripcion FROM contratos c JOIN cliente_solicitudes s ON s.id_solicitud = c.id_solicitud
      WHERE CAST(s.id_solicitud AS TEXT) = ? AND s.id_facebook = ?`,
  );

  servicios.post<{ Body: PorCliente }>(
    '/Solicitud/GetSolicitudes',
    { schema: camposRequeridos('idFacebook') },
    async ({ body }) => {
      const propias = solicitudes.all(body.idFacebook);
      const cuenta = estadoCuenta.all(body.idFacebook);
      const avisos = notificaciones.all(body.idFacebook);
      // The clarification types are left out of this test because they do not depend on the
      // customer: counting them would give a customer without data a full reply instead of 0.
      if (propias.length === 0 && cuenta.length === 0 && avisos.length === 0) return 0;
      return { solicitudes: propias, estadoCuenta: cuenta, notificaciones: avisos, tipoAclaracion: tipos.all() };
    },
  );

  // `idFacebook` is our addition: without it any application's contract would be one guess away.
  servicios.post<{ Body: PedidoContrato }>(
    '/Solicitud/GetContrato',
    { schema: camposRequeridos('idFacebook', 'solicitudId', 'NombreCliente') },
    async ({ body, sesion }) => {
      // Both parameters are texts, so the compiler would not notice them swapped: application
      // first, customer second.
      const fila = contrato.get(body.solicitudId, body.idFacebook);
      // `ID` must follow the spread, since the later property wins: the reply then carries the key
      // issued for this session in place of the contract's own id.
      return fila && sesion ? { ...fila, ID: servicios.clavesDescarga.emitir(sesion, fila.ID) } : null;
    },
  );
};
