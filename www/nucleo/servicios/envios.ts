import { ejecutar, texto } from '../BD';
import { FalloAvisado } from '../pantallas/accion';
import { uuidAleatorio } from '../uuid';
import { peticionCompleta, type Campos, type OpcionesPeticion, type ResultadoServicio } from './peticion';
import type { RutaServicio } from './rutas';

/** What a screen that finds its form's send pending says, with the content put back in the form. */
export const MENSAJE_ENVIO_PENDIENTE = 'Hay un envío pendiente de este formulario: revise los datos y toque enviar para terminarlo.';

export interface EnvioUnaVez {
  usuario: string | number;
  /** The form's name, unique in the app: one pending send per user and form. */
  formulario: string;
  ruta: RutaServicio;
  campos: Campos;
  /** The field the id goes in: `idEnvio` unless the route's request names it otherwise. */
  campoId?: string;
  /** Whether a decoded reply says the services stored the send; only then is the send over. */
  esExito: (datos: unknown) => boolean;
  opciones?: OpcionesPeticion;
}

// The user is compared as text, as everywhere in the store.
const DONDE = 'CAST(UsuarioId AS TEXT) = ? AND Formulario = ?';
export const SQL_LEER_ENVIO = `SELECT IdEnvio, Campos FROM 'Envios' WHERE ${DONDE}`;
export const SQL_GUARDAR_ENVIO = "INSERT OR REPLACE INTO 'Envios' (UsuarioId, Formulario, IdEnvio, Campos) VALUES (?, ?, ?, ?)";
export const SQL_TERMINAR_ENVIO = `DELETE FROM 'Envios' WHERE ${DONDE} AND IdEnvio = ?`;
export const SQL_BORRAR_ENVIO = `DELETE FROM 'Envios' WHERE ${DONDE}`;

/** The same content on the wire, whatever the order of the fields or whether a number came as text. */
function huella(campos: Campos): string {
  const pares = Object.entries(campos).map(([nombre, valor]): [string, string] => [nombre, String(valor)]);
  return JSON.stringify(pares.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function decodificarCampos(json: string): Campos | undefined {
  try {
    const campos: unknown = JSON.parse(json);
    if (typeof campos !== 'object' || campos === null || Array.isArray(campos)) return undefined;
    const valores = Object.entries(campos);
    const validos = valores.filter((par): par is [string, string | number | boolean] => ['string', 'number', 'boolean'].includes(typeof par[1]));
    return validos.length === valores.length ? Object.fromEntries(validos) : undefined;
  } catch {
    return undefined;
  }
}

/** The pending send of the form; null after the store's alert. */
async function leerEnvio(usuario: string, formulario: string): Promise<{ idEnvio: string; campos: Campos | undefined } | undefined | null> {
  const resultado = await ejecutar(SQL_LEER_ENVIO, [usuario, formulario]);
  if (!resultado) return null;
  const fila = resultado.filas[0];
  return fila && { idEnvio: texto(fila.IdEnvio), campos: decodificarCampos(texto(fila.Campos)) };
}

/**
 * The id this content goes with: the pending one when the content is the same, else a new one that replaces it.
 * It is in the store before the request leaves, so a send cut short by a crash goes again with it.
 */
async function idDelEnvio(usuario: string, formulario: string, campos: Campos): Promise<string> {
  const pendiente = await leerEnvio(usuario, formulario);
  if (pendiente === null) throw new FalloAvisado('El almacén local no guardó el envío');
  if (pendiente?.campos && huella(pendiente.campos) === huella(campos)) return pendiente.idEnvio;
  const idEnvio = uuidAleatorio();
  const guardado = await ejecutar(SQL_GUARDAR_ENVIO, [usuario, formulario, idEnvio, JSON.stringify(campos)]);
  if (!guardado) throw new FalloAvisado('El almacén local no guardó el envío');
  return idEnvio;
}

function exito(esExito: EnvioUnaVez['esExito'], datos: unknown): boolean {
  try {
    return esExito(datos);
  } catch {
    return false;
  }
}

/**
 * Sends the form with its id (field `idEnvio` or `campoId`), so the services store it once however often it goes. The send stays
 * pending (same content, same id) until a reply is read for which `esExito` holds. Rejects with `FalloAvisado`,
 * after the store's own alert and without sending, when the store cannot keep the send.
 */
export async function enviarUnaVez({ usuario, formulario, ruta, campos, campoId = 'idEnvio', esExito, opciones }: EnvioUnaVez): Promise<ResultadoServicio> {
  const deUsuario = texto(usuario);
  const idEnvio = await idDelEnvio(deUsuario, formulario, campos);
  const resultado = await peticionCompleta(ruta, { ...campos, [campoId]: idEnvio }, opciones);
  if (resultado.ok && exito(esExito, resultado.datos)) await ejecutar(SQL_TERMINAR_ENVIO, [deUsuario, formulario, idEnvio]);
  return resultado;
}

/** The content of the form's send still pending, to put back in the form; undefined when there is none. */
export async function envioPendiente(usuario: string | number, formulario: string): Promise<Campos | undefined> {
  return (await leerEnvio(texto(usuario), formulario))?.campos;
}

export const SQL_LEER_ENVIOS_DE = "SELECT Formulario, Campos FROM 'Envios' WHERE CAST(UsuarioId AS TEXT) = ? AND substr(Formulario, 1, length(?)) = ? ORDER BY rowid";

/** The pending sends of the forms whose name starts with `prefijo` (one form per item of a kind), oldest first. */
export async function enviosPendientes(usuario: string | number, prefijo: string): Promise<{ formulario: string; campos: Campos }[]> {
  const resultado = await ejecutar(SQL_LEER_ENVIOS_DE, [texto(usuario), prefijo, prefijo]);
  return (resultado?.filas ?? []).flatMap((fila) => {
    const campos = decodificarCampos(texto(fila.Campos));
    return campos ? [{ formulario: texto(fila.Formulario), campos }] : [];
  });
}

/** The pending send is not wanted any more (the user dropped that content). */
export async function descartarEnvio(usuario: string | number, formulario: string): Promise<void> {
  await ejecutar(SQL_BORRAR_ENVIO, [texto(usuario), formulario]);
}
