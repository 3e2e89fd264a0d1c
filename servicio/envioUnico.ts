import type { FastifyInstance } from 'fastify';
import { accesoRutas } from './acceso';
import { transaccion, type BaseDatos } from './bd';
import { esquemaCampos } from './controladores/controlador';
import type { SesionUsuario } from './sesiones';

/** A random UUID v4, as the app makes them; anything else in `idEnvio` is a malformed request. */
const UUID_V4 = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$';

export interface RutaDeEnvio<Cuerpo> {
  /** Required text fields besides the send's id, which is optional. */
  campos: readonly string[];
  /** The most characters some of them may hold: longer is HTTP 400, and nothing is stored. */
  limites?: Readonly<Record<string, number>>;
  /** The route's reply when it stored nothing. */
  fallo: false | 0;
  /** The field that carries the send's id: `idEnvio` unless the route's own request names it otherwise. */
  campoId?: string;
  /** A send this session may not make at all: answered 403, storing and remembering nothing. */
  prohibido?: (cuerpo: Cuerpo, sesion: SesionUsuario) => boolean;
}

/** The reply to a send the session's user may not make. */
export const ENVIO_PROHIBIDO = { error: 'Solicitud no permitida para este usuario' } as const;

/** Stores one send and gives the reply; synchronous, so that it runs inside the replay's transaction. */
export type Guardar<Cuerpo> = (cuerpo: Cuerpo, idEnvio: string | null) => unknown;

/**
 * The registration of every route that stores a send. A send carrying an id that the services already hold
 * for this route and this session's user is not stored again and gets the very reply of the first time (its
 * JSON text as sent); ids are compared in lower case, as UUIDs are. Only a send that stored something is
 * remembered: one answered with the failure value stored nothing, so the same send again is processed anew
 * (the vehicle may have been moved since). Another user's send with the same id is a send of its own.
 */
export function rutasDeEnvio(bd: BaseDatos) {
  const anterior = bd.prepare<[string, string, string], { respuesta: string }>(
    'SELECT respuesta FROM envios_recibidos WHERE ruta = ? AND usuario = ? AND id_envio = ?',
  );
  const recordar = bd.prepare<[string, string, string, string, string]>(
    'INSERT INTO envios_recibidos (ruta, usuario, id_envio, respuesta, recibido) VALUES (?, ?, ?, ?, ?)',
  );

  return function registrar<Cuerpo extends Record<string, string>>(
    servicios: FastifyInstance,
    ruta: `/${string}`,
    { campos, limites = {}, fallo, campoId = 'idEnvio', prohibido }: RutaDeEnvio<Cuerpo>,
    guardar: Guardar<Cuerpo>,
  ): void {
    // The user of a remembered send is its session's, so the route must be one that requires a session.
    if (typeof accesoRutas[ruta.slice(1)] !== 'object') throw new Error(`La ruta de envío ${ruta} no pide sesión`);
    const acotados = Object.fromEntries(Object.entries(limites).map(([campo, limite]) => [campo, { type: 'string', maxLength: limite }]));
    const schema = esquemaCampos(campos, { ...acotados, [campoId]: { type: 'string', pattern: UUID_V4 } });
    servicios.post(ruta, { schema }, (solicitud, respuesta) => {
      const sesion = solicitud.sesion;
      if (!sesion) throw new Error(`Envío sin sesión en ${ruta}`);
      const usuario = sesion.usuario;
      // The schema has checked every field.
      const cuerpo = solicitud.body as Cuerpo & Partial<Record<string, string>>;
      if (prohibido?.(cuerpo, sesion)) return respuesta.code(403).send(ENVIO_PROHIBIDO);
      const idEnvio = cuerpo[campoId]?.toLowerCase() ?? null;
      const texto = transaccion(bd, (): string => {
        const previa = idEnvio === null ? undefined : anterior.get(ruta, usuario, idEnvio);
        if (previa !== undefined) return previa.respuesta;
        const valor = guardar(cuerpo, idEnvio);
        const json = JSON.stringify(valor);
        if (idEnvio !== null && valor !== fallo) recordar.run(ruta, usuario, idEnvio, json, new Date().toISOString());
        return json;
      });
      return respuesta.type('application/json; charset=utf-8').send(texto);
    });
  };
}
