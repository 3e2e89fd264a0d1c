import { existsSync, readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BaseDatos } from '../bd';
import { cuerpoError } from '../errores';
import { registrarLista } from './paginacion';

export const RUTA_INFORMES = '/desarrollo/politica-contenido';
/** A browser's report is a few hundred bytes; more is not a report. */
const LIMITE_INFORME = 16 * 1024;

const META_POLITICA = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/;

/**
 * The page's own policy (its meta element) again as a report-only header, with the address that the
 * browser reports violations to: a meta element cannot name one. What is enforced stays the meta's.
 */
export function reflejarPolitica(respuesta: { setHeader(nombre: string, valor: string): unknown }, rutaArchivo: string): void {
  if (!rutaArchivo.endsWith('.html') || !existsSync(rutaArchivo)) return;
  const politica = META_POLITICA.exec(readFileSync(rutaArchivo, 'utf8'))?.[1];
  if (politica) respuesta.setHeader('Content-Security-Policy-Report-Only', `${politica}; report-uri ${RUTA_INFORMES}`);
}

/** The origin the request was made to, as a page of ours would name it. */
const origenPropio = (peticion: FastifyRequest): string => `${peticion.protocol}://${peticion.host}`;

function origenDe(direccion: unknown): string | undefined {
  if (typeof direccion !== 'string') return undefined;
  try {
    return new URL(direccion).origin;
  } catch {
    return undefined;
  }
}

/** A report of a page of ours: sent from our origin (when the browser says where from) about a document of it. */
function deOrigenPropio(peticion: FastifyRequest, informe: unknown): boolean {
  const propio = origenPropio(peticion);
  const { origin } = peticion.headers;
  if (origin !== undefined && origin !== propio) return false;
  const cuerpo = typeof informe === 'object' && informe !== null ? (informe as Record<string, unknown>)['csp-report'] : undefined;
  const documento = typeof cuerpo === 'object' && cuerpo !== null ? (cuerpo as Record<string, unknown>)['document-uri'] : undefined;
  return origenDe(documento) === propio;
}

/**
 * Keeps the violations the browser reports about the app's own pages, and lists them as every development list
 * does (50 a page, long texts cut). A report about another origin's page, or posted from one, is refused.
 */
export function registrarInformesPolitica(app: FastifyInstance, bd: BaseDatos): void {
  const guardar = bd.prepare<[string, string]>('INSERT INTO informes_politica (informe, recibido) VALUES (?, ?)');
  app.addContentTypeParser('application/csp-report', { parseAs: 'string', bodyLimit: LIMITE_INFORME }, (_peticion, cuerpo, listo) => {
    try {
      listo(null, JSON.parse(String(cuerpo)));
    } catch {
      listo(null, null);
    }
  });
  app.post(RUTA_INFORMES, { bodyLimit: LIMITE_INFORME }, async (peticion, respuesta) => {
    if (!deOrigenPropio(peticion, peticion.body)) return respuesta.code(403).send(cuerpoError(403));
    guardar.run(JSON.stringify(peticion.body), new Date().toISOString());
    app.log.warn({ violacion: peticion.body }, 'Violación de la política de contenido');
    return respuesta.code(204).send();
  });
  registrarLista(app, bd, { ruta: RUTA_INFORMES, origen: 'informes_politica', columnas: { id: 'id', informe: 'informe', recibido: 'recibido' } });
}
