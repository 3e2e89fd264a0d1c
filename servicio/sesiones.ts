import { createHash, randomBytes } from 'node:crypto';
import type { BaseDatos } from './bd';

/** A staff user (id in `usuarios`) or a customer (`idFacebook`). */
export type TipoSesion = 'personal' | 'cliente';

export interface SesionUsuario {
  usuario: string;
  tipo: TipoSesion;
}

/** A session found by its token: also the hash it is kept under, which what is issued to it refers to. */
export interface SesionEnVigor extends SesionUsuario {
  huella: string;
}

const HORA_MS = 60 * 60 * 1000;
/** Every session ends this long after sign-in, whatever its use. */
export const DURACION_SESION_MS = 12 * HORA_MS;
/** A customer session also ends after this long without a request (a bank's idle rule). */
export const INACTIVIDAD_CLIENTE_MS = 15 * 60 * 1000;

/** 32 random bytes in base64url, as the sign-ins hand them out. */
const FORMA_TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** Milliseconds since the epoch; tests hand in a clock of their own. */
export type Reloj = () => number;

export interface Sesiones {
  /**
   * A new session for the user; its token is given out once and only its hash is kept. Opened from a device
   * (the hash of its mark), it first ends every earlier session of that device, so one whose sign-out never
   * arrived stays open no longer than the next sign-in there.
   */
  abrir(sesion: SesionUsuario, dispositivo?: string | null): string;
  /** The session a token names, its last use now; undefined when unknown, malformed or ended. */
  usar(token: unknown): SesionEnVigor | undefined;
  /** Whether the session kept under this hash is still in force; not a use of it. */
  enVigor(huella: string): boolean;
  cerrar(token: unknown): void;
}

const huella = (token: string): string => createHash('sha256').update(token).digest('hex');

export function crearSesiones(bd: BaseDatos, reloj: Reloj = Date.now): Sesiones {
  const insertar = bd.prepare<[string, string, TipoSesion, number, number, string | null]>(
    'INSERT INTO sesiones (huella, usuario, tipo, creada, ultimo_uso, dispositivo) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const cerrarDelDispositivo = bd.prepare<[string]>('DELETE FROM sesiones WHERE dispositivo = ?');
  const buscar = bd.prepare<[string], SesionUsuario & { creada: number; ultimo_uso: number }>(
    'SELECT usuario, tipo, creada, ultimo_uso FROM sesiones WHERE huella = ?',
  );
  const tocar = bd.prepare<[number, string]>('UPDATE sesiones SET ultimo_uso = ? WHERE huella = ?');
  const borrar = bd.prepare<[string]>('DELETE FROM sesiones WHERE huella = ?');
  const purgar = bd.prepare<{ creadaAntes: number; usadaAntes: number }>(
    "DELETE FROM sesiones WHERE creada <= @creadaAntes OR (tipo = 'cliente' AND ultimo_uso <= @usadaAntes)",
  );

  const vigente = (fila: { tipo: TipoSesion; creada: number; ultimo_uso: number }, ahora: number): boolean =>
    ahora < fila.creada + DURACION_SESION_MS && (fila.tipo !== 'cliente' || ahora < fila.ultimo_uso + INACTIVIDAD_CLIENTE_MS);

  return {
    abrir({ usuario, tipo }, dispositivo = null) {
      const ahora = reloj();
      purgar.run({ creadaAntes: ahora - DURACION_SESION_MS, usadaAntes: ahora - INACTIVIDAD_CLIENTE_MS });
      if (dispositivo !== null) cerrarDelDispositivo.run(dispositivo);
      const token = randomBytes(32).toString('base64url');
      insertar.run(huella(token), usuario, tipo, ahora, ahora, dispositivo);
      return token;
    },
    usar(token) {
      if (typeof token !== 'string' || !FORMA_TOKEN.test(token)) return undefined;
      const clave = huella(token);
      const fila = buscar.get(clave);
      if (!fila) return undefined;
      const ahora = reloj();
      if (!vigente(fila, ahora)) {
        borrar.run(clave);
        return undefined;
      }
      tocar.run(ahora, clave);
      return { usuario: fila.usuario, tipo: fila.tipo, huella: clave };
    },
    enVigor(huella) {
      const fila = buscar.get(huella);
      return fila !== undefined && vigente(fila, reloj());
    },
    cerrar(token) {
      if (typeof token === 'string' && FORMA_TOKEN.test(token)) borrar.run(huella(token));
    },
  };
}
