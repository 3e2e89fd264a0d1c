import { existsSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

export const RUTA_INFORMES = '/desarrollo/politica-contenido';
const MAXIMO_INFORMES = 200;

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

/** Keeps the violations the browser reports (the latest few hundred) and lists them, for the tests and by hand. */
export function registrarInformesPolitica(app: FastifyInstance): void {
  const informes: unknown[] = [];
  app.addContentTypeParser('application/csp-report', { parseAs: 'string' }, (_peticion, cuerpo, listo) => {
    try {
      listo(null, JSON.parse(String(cuerpo)));
    } catch {
      listo(null, { ilegible: String(cuerpo).slice(0, 500) });
    }
  });
  app.post(RUTA_INFORMES, async (peticion, respuesta) => {
    informes.push(peticion.body);
    if (informes.length > MAXIMO_INFORMES) informes.shift();
    app.log.warn({ violacion: peticion.body }, 'Violación de la política de contenido');
    return respuesta.code(204).send();
  });
  app.get(RUTA_INFORMES, async () => informes);
}
