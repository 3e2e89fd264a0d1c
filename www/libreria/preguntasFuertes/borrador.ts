import type { Sentencia, ValorSQL } from '../../plataforma/BaseDatos';
import { uuidAleatorio } from '../../nucleo/uuid';
import { ejecutarUnidad, texto } from '../../nucleo/BD';
import type { Pregunta } from './tipos';

export const SQL_ID_CUESTIONARIO = "SELECT idCuestionario FROM 'Cuestionario' WHERE CAST(UsuarioId AS TEXT) = ? LIMIT 1";
export const SQL_INSERTAR_ID_CUESTIONARIO =
  "INSERT INTO 'Cuestionario' (UsuarioId, idCuestionario) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM 'Cuestionario' WHERE CAST(UsuarioId AS TEXT) = ?)";

/** The draft's field that names the category its answers belong to; every other field is a question id. */
const CAMPO_CATEGORIA = 'idCatPregunta';

/**
 * The draft of the category on screen: one field per answer, so the drafts store writes a photo once
 * (when it changes), not with every keystroke elsewhere.
 */
export function camposBorrador(idCatPregunta: string, valores: Readonly<Record<number, string>>): Record<string, string> {
  return { [CAMPO_CATEGORIA]: idCatPregunta, ...Object.fromEntries(Object.entries(valores)) };
}

/** The answers a draft holds for the category on screen; undefined when it is another category's. */
export function valoresDeBorrador(campos: Readonly<Record<string, string>> | undefined, idCatPregunta: string, preguntas: readonly Pregunta[]): Record<number, string> | undefined {
  if (campos?.[CAMPO_CATEGORIA] !== idCatPregunta) return undefined;
  const valores: Record<number, string> = {};
  for (const { idPregunta } of preguntas) {
    const valor = campos[idPregunta];
    if (valor !== undefined) valores[idPregunta] = valor;
  }
  return valores;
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
