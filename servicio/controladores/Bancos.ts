import { camposRequeridos, type Controlador } from './controlador';

/** The bank account and reference to pay each of the customer's applications into. */
export const bancos: Controlador = (servicios, bd) => {
  const leer = bd.prepare<[string]>(
    // `folio` is ours: the credit each reference pays into.
    `SELECT r.referencia AS solicitud, r.banco, r.no_cuenta AS noCuenta, r.recurso_banco AS recursoBanco, r.monto, s.folio
      FROM referencias_banco r LEFT JOIN cliente_solicitudes s ON s.id_solicitud = r.id_solicitud WHERE r.id_facebook = ? ORDER BY r.id`,
  );

  servicios.post<{ Body: { idFacebook: string } }>(
    '/Bancos/GetRefBanco',
    { schema: camposRequeridos('idFacebook') },
    async ({ body }) => leer.all(body.idFacebook),
  );
};
