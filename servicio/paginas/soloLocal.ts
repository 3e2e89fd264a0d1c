import { BlockList, isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { cuerpoError } from '../errores';

/** Paths of the services' own pages, which show what was received and the applications' codes. */
const PAGINAS_PROPIAS = /^\/(desarrollo|codigos-qr)(\/|\?|$)/;

/**
 * The addresses the own pages answer: loopback, plus the entries of `extra` (addresses or CIDR ranges,
 * `192.168.1.0/24`), for a deployment that wants them on a network it trusts.
 */
export function direccionesPermitidas(extra: readonly string[] = []): BlockList {
  const lista = new BlockList();
  lista.addSubnet('127.0.0.0', 8, 'ipv4');
  lista.addAddress('::1', 'ipv6');
  for (const entrada of extra) {
    const [direccion = '', prefijo] = entrada.trim().split('/');
    const familia = isIP(direccion);
    if (familia === 0) throw new Error(`Dirección no válida en VELARION_PAGINAS_DESDE: ${entrada}`);
    const tipo = familia === 4 ? 'ipv4' : 'ipv6';
    if (prefijo === undefined) lista.addAddress(direccion, tipo);
    else lista.addSubnet(direccion, Number(prefijo), tipo);
  }
  return lista;
}

function permitida(lista: BlockList, direccion: string | undefined): boolean {
  if (!direccion) return false;
  const mapeada = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(direccion)?.[1];
  if (mapeada) return lista.check(mapeada, 'ipv4');
  return lista.check(direccion, isIP(direccion) === 6 ? 'ipv6' : 'ipv4');
}

/** One hook for every own page, present and future: other addresses get 403 before any route runs. */
export function restringirPaginasPropias(app: FastifyInstance, lista: BlockList): void {
  app.addHook('onRequest', async (solicitud, respuesta) => {
    // The raw address covers pages to come; the matched route covers a path whose letters came percent-encoded.
    if (!PAGINAS_PROPIAS.test(solicitud.url) && !PAGINAS_PROPIAS.test(solicitud.routeOptions.url ?? '')) return;
    // The socket's own address: a forwarded-for header is the client's word, not proof.
    if (!permitida(lista, solicitud.socket.remoteAddress)) await respuesta.code(403).send(cuerpoError(403));
  });
}
