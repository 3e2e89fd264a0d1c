import { campoId, campoTexto, esRegistro } from '../../nucleo/servicios';

/** One document type of the type-list reply. */
export type TipoDocumento = {
  tdId: string;
  tdDescr: string;
};

/** The type whose description is typed by the staff member. */
export const TIPO_CON_DESCRIPCION = '2';

/**
 * A stored document or a valid folio is only JSON true or the text "true": a refusal that comes as
 * false, null, 0, "" or anything else must never read as success.
 */
export function esRespuestaVerdadera(datos: unknown): boolean {
  return datos === true || datos === 'true';
}

/** The document types of a reply; null when the reply is no list. Items without an id or a label are left out. */
export function leerTiposDocumento(datos: unknown): TipoDocumento[] | null {
  if (!Array.isArray(datos)) return null;
  return datos.flatMap((item: unknown) => {
    if (!esRegistro(item)) return [];
    const tdId = campoId(item, 'tdId');
    const tdDescr = campoTexto(item, 'tdDescr');
    return tdId === undefined || tdDescr === undefined ? [] : [{ tdId: String(tdId), tdDescr }];
  });
}
