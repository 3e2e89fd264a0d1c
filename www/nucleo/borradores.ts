import type { Sentencia } from '../plataforma/BaseDatos';
import { ejecutar, ejecutarJuntas, texto, vecesVaciado } from './BD';

/** A form's fields as the screen holds them, by field name. */
export type CamposBorrador = Record<string, string>;

export interface Borrador {
  /** The form changed: written within the interval, together with any later change. */
  programar(campos: CamposBorrador): void;
  /** Writes what is pending now; resolves once it (and every earlier write) is done: false when the store refused it. */
  escribirAhora(): Promise<boolean>;
  /** The draft as last given (written or still pending); undefined when there is none. */
  leer(): Promise<CamposBorrador | undefined>;
  /** The form was sent, or its content is no longer wanted. */
  descartar(): Promise<void>;
}

/** At most one write per form in this time, so typing costs one write per half second, not per key. */
export const INTERVALO_BORRADORES = 500;

// The user is compared as text, as everywhere in the store.
const DONDE = 'CAST(UsuarioId AS TEXT) = ? AND Formulario = ?';
export const SQL_LEER_BORRADOR = `SELECT Campo, Valor FROM 'Borradores' WHERE ${DONDE}`;
export const SQL_GUARDAR_CAMPO = "INSERT OR REPLACE INTO 'Borradores' (UsuarioId, Formulario, Campo, Valor) VALUES (?, ?, ?, ?)";
export const SQL_BORRAR_CAMPO = `DELETE FROM 'Borradores' WHERE ${DONDE} AND Campo = ?`;
export const SQL_BORRAR_BORRADOR = `DELETE FROM 'Borradores' WHERE ${DONDE}`;

/** What this handle knows to be in the store, and since which emptying of the tables it knows it. */
interface Escritos {
  campos: Map<string, string>;
  vaciado: number;
}

const abiertos = new Map<string, Borrador>();

/** The one draft of a form for a user: the same handle every time, so what it remembers of the store holds. */
export function borradorDe(usuario: string | number, formulario: string): Borrador {
  escucharSalida();
  const clave = JSON.stringify([texto(usuario), formulario]);
  let borrador = abiertos.get(clave);
  if (!borrador) {
    borrador = crearBorrador(texto(usuario), formulario);
    abiertos.set(clave, borrador);
  }
  return borrador;
}

/** Writes every pending draft (the page is going away). */
export function escribirBorradoresPendientes(): Promise<void> {
  return Promise.all([...abiertos.values()].map((borrador) => borrador.escribirAhora())).then(() => undefined);
}

let escuchando = false;

function escucharSalida(): void {
  if (escuchando || typeof window === 'undefined') return;
  escuchando = true;
  window.addEventListener('pagehide', () => void escribirBorradoresPendientes());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void escribirBorradoresPendientes();
  });
}

function crearBorrador(usuario: string, formulario: string): Borrador {
  let escritos: Escritos | undefined;
  let pendiente: { campos: CamposBorrador; vaciado: number } | undefined;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  // Writes run one after another, so each compares against what the one before it left.
  let cola: Promise<unknown> = Promise.resolve();
  const enCola = <T>(trabajo: () => Promise<T>): Promise<T> => {
    const hecho = cola.then(trabajo);
    cola = hecho.catch(() => undefined);
    return hecho;
  };

  const conocidos = (): Map<string, string> | undefined => (escritos?.vaciado === vecesVaciado() ? escritos.campos : undefined);

  async function escribir(): Promise<boolean> {
    const aEscribir = pendiente;
    pendiente = undefined;
    // Content given before the tables were emptied belongs to what was emptied.
    if (!aEscribir || aEscribir.vaciado !== vecesVaciado()) return true;
    const campos = new Map(Object.entries(aEscribir.campos));
    const antes = conocidos();
    const sentencias: Sentencia[] = [];
    if (!antes) sentencias.push({ sql: SQL_BORRAR_BORRADOR, valores: [usuario, formulario] });
    for (const [campo, valor] of campos) {
      if (antes?.get(campo) !== valor) sentencias.push({ sql: SQL_GUARDAR_CAMPO, valores: [usuario, formulario, campo, valor] });
    }
    for (const campo of antes?.keys() ?? []) {
      if (!campos.has(campo)) sentencias.push({ sql: SQL_BORRAR_CAMPO, valores: [usuario, formulario, campo] });
    }
    if (sentencias.length === 0) return true;
    const vaciado = vecesVaciado();
    // A refused write is rolled back whole (a full phone among its causes): the store holds what it held.
    const escrito = await ejecutarJuntas(sentencias);
    if (escrito) escritos = { campos, vaciado };
    return escrito;
  }

  function cancelar(): void {
    clearTimeout(temporizador);
    temporizador = undefined;
  }

  return {
    programar(campos) {
      pendiente = { campos: { ...campos }, vaciado: vecesVaciado() };
      if (temporizador !== undefined) return;
      temporizador = setTimeout(() => {
        temporizador = undefined;
        void enCola(escribir);
      }, INTERVALO_BORRADORES);
    },
    escribirAhora() {
      cancelar();
      return enCola(escribir);
    },
    async leer() {
      if (pendiente && pendiente.vaciado === vecesVaciado()) return { ...pendiente.campos };
      return enCola(async () => {
        const vaciado = vecesVaciado();
        const resultado = await ejecutar(SQL_LEER_BORRADOR, [usuario, formulario]);
        if (!resultado) return undefined;
        const campos = new Map(resultado.filas.map((fila) => [texto(fila.Campo), texto(fila.Valor)]));
        escritos = { campos, vaciado };
        return campos.size > 0 ? Object.fromEntries(campos) : undefined;
      });
    },
    descartar() {
      cancelar();
      pendiente = undefined;
      return enCola(async () => {
        const vaciado = vecesVaciado();
        escritos = (await ejecutar(SQL_BORRAR_BORRADOR, [usuario, formulario])) ? { campos: new Map(), vaciado } : undefined;
      });
    },
  };
}
