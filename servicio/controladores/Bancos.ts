import { camposRequeridos, type Controlador } from './controlador';

/** The bank account and reference to pay each of the customer's applications into. */
export const bancos: Controlador = (servicios, bd) => {
  const leer = bd.prepare<[string]>(
    `SELECT referencia AS solicitud, banco, no_cuenta AS noCuenta, recurso_banco AS recursoBanco, monto
      FROM referencias_banco WHERE id_facebook = ? ORDER BY id`,
  );

  servicios.post<{ Body: { idFacebook: string } }>(
    '/Bancos/GetRefBanco',
    { schema: camposRequeridos('idFacebook') },
    async ({ body }) => leer.all(body.idFacebook),
  );
};
