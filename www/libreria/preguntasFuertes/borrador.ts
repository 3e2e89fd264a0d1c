import type { Sentencia, ValorSQL } from '../../plataforma/BaseDatos';
import { uuidAleatorio } from '../../nucleo/uuid';
import { ejecutar, ejecutarJuntas, ejecutarUnidad, texto } from '../../nucleo/BD';
import { SQL_BORRAR_BORRADOR } from './almacen';

// The user is compared as text, as everywhere in the store.
export const SQL_INSERTAR_BORRADOR = "INSERT INTO 'BorradorCategoria' (UsuarioId, idCatPregunta, Valores) VALUES (?, ?, ?)";
export const SQL_LEER_BORRADOR = "SELECT idCatPregunta, Valores FROM 'BorradorCategoria' WHERE CAST(UsuarioId AS TEXT) = ? LIMIT 1";
export const SQL_ID_CUESTIONARIO = "SELECT idCuestionario FROM 'Cuestionario' WHERE CAST(UsuarioId AS TEXT) = ? LIMIT 1";
export const SQL_INSERTAR_ID_CUESTIONARIO =
  "INSERT INTO 'Cuestionario' (UsuarioId, idCuestionario) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM 'Cuestionario' WHERE CAST(UsuarioId AS TEXT) = ?)";

/** The answers on screen of one category, by question id. */
export interface Borrador {
  idCatPregunta: string;
  valores: Record<string, string>;
}

/** The user's one draft, replacing the previous one in the same commit. */
export function guardarBorrador(usuario: ValorSQL, borrador: Borrador): Promise<boolean> {
  return ejecutarJuntas([
    { sql: SQL_BORRAR_BORRADOR, valores: [texto(usuario)] },
    { sql: SQL_INSERTAR_BORRADOR, valores: [usuario, borrador.idCatPregunta, JSON.stringify(borrador.valores)] },
  ]);
}

function decodificarValores(json: string): Record<string, string> | undefined {
  try {
    const valores: unknown = JSON.parse(json);
    if (typeof valores !== 'object' || valores === null || Array.isArray(valores)) return undefined;
    return Object.fromEntries(Object.entries(valores).filter((par): par is [string, string] => typeof par[1] === 'string'));
  } catch {
    return undefined;
  }
}

/** The user's draft; undefined when there is none (or it cannot be read), null after a store failure. */
export async function leerBorrador(usuario: ValorSQL): Promise<Borrador | undefined | null> {
  const resultado = await ejecutar(SQL_LEER_BORRADOR, [texto(usuario)]);
  if (!resultado) return null;
  const fila = resultado.filas[0];
  const valores = fila ? decodificarValores(texto(fila.Valores)) : undefined;
  return fila && valores ? { idCatPregunta: texto(fila.idCatPregunta), valores } : undefined;
}

/** Gives the questionnaire its id unless it has one; it goes with the catalogue's rows. */
export function sentenciaIdCuestionario(usuario: ValorSQL, id: string = uuidAleatorio()): Sentencia {
  return { sql: SQL_INSERTAR_ID_CUESTIONARIO, valores: [usuario, id, texto(usuario)] };
}

/** The id of the user's questionnaire in progress, given one now if it had none; null after a store failure. */
export async function asegurarIdCuestionario(usuario: ValorSQL): Promise<string | null> {
  const resultados = await ejecutarUnidad([sentenciaIdCuestionario(usuario), { sql: SQL_ID_CUESTIONARIO, valores: [texto(usuario)] }]);
  const fila = resultados?.[1]?.filas[0];
  return fila ? texto(fila.idCuestionario) : null;
}
