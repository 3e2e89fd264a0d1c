import { rutasDeEnvio } from '../envioUnico';
import { leerObjetoJson } from '../leerJson';
import { LIMITES_TEXTO, exigirLimite, textoVacio } from '../textos';
import type { Controlador } from './controlador';

type Pedido = {
  idFacebook: string;
  objAclaracion: string;
};

export const REFERENCIAS = ['PAGOS', 'ESTADO CUENTA'] as const;

/** An id as the app sends it: the number the home reply gave, or its digits as text. */
function leerId(valor: unknown): number | undefined {
  if (typeof valor === 'number' && Number.isSafeInteger(valor) && valor > 0) return valor;
  if (typeof valor === 'string' && /^[1-9][0-9]{0,15}$/.test(valor)) return Number(valor);
  return undefined;
}

/**
 * Files a customer's clarification; false for malformed JSON, an id that is not theirs or an empty description
 * (blanks or invisible characters alone); a description beyond its bound is HTTP 400.
 */
export const aclaraciones: Controlador = (servicios, bd) => {
  const solicitudPropia = bd.prepare<[number, string]>('SELECT 1 FROM cliente_solicitudes WHERE id_solicitud = ? AND id_facebook = ?');
  const tipoExiste = bd.prepare<[number]>('SELECT 1 FROM tipos_aclaracion WHERE id = ?');
  const guardar = bd.prepare(
    `INSERT INTO aclaraciones_recibidas (id_facebook, obj_aclaracion, id_solicitud, id_tipo_aclaracion, descr_aclaracion, referencia, recibida, id_envio)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rutaDeEnvio = rutasDeEnvio(bd);

  // `idFacebook` is our addition: the lender's request names no customer, so anyone could file for anyone.
  rutaDeEnvio<Pedido>(
    servicios,
    '/Aclaraciones/InsertAclaraciones',
    { campos: ['idFacebook', 'objAclaracion'], fallo: false },
    (body, idEnvio) => {
      const objeto = leerObjetoJson(body.objAclaracion);
      if (!objeto) return false;
      const idSolicitud = leerId(objeto.idSolicitud);
      const idTipo = leerId(objeto.idTipoAclaracion);
      const { descrAclaracion: descripcion, referencia } = objeto;
      if (idSolicitud === undefined || solicitudPropia.get(idSolicitud, body.idFacebook) === undefined) return false;
      if (idTipo === undefined || tipoExiste.get(idTipo) === undefined) return false;
      if (typeof descripcion !== 'string' || textoVacio(descripcion)) return false;
      exigirLimite(descripcion, LIMITES_TEXTO.aclaracion);
      if (typeof referencia !== 'string' || !(REFERENCIAS as readonly string[]).includes(referencia)) return false;
      guardar.run(body.idFacebook, body.objAclaracion, idSolicitud, idTipo, descripcion, referencia, new Date().toISOString(), idEnvio);
      return true;
    },
  );
};
