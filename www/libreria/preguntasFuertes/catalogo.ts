import { RUTAS, campoTexto, esRegistro, peticionCompleta, type Registro } from '../../nucleo/servicios';
import type { Sentencia, ValorSQL } from '../../plataforma/BaseDatos';

/** A question of the catalogue reply, checked. */
export interface PreguntaCatalogo {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS: string;
  idCatPregunta: number;
  catPregunta: string;
  cajas: string;
}

export interface Catalogo {
  preguntas: PreguntaCatalogo[];
  /** The category ids in answering order (the first element's `idCatPregList`). */
  categorias: number[];
}

const COLUMNAS_PREGUNTA = '(UsuarioId, idPregunta, preguntaDescr, tipoDatoDescr, comparaVS, idCatPregunta, catPregunta, cajas)';
const VALORES_PREGUNTA = '(?, ?, ?, ?, ?, ?, ?, ?)';
/** Questions go in groups of this many rows per statement: compiling one statement per question costs more than storing it. */
const PREGUNTAS_POR_SENTENCIA = 100;
export const SQL_INSERTAR_CATEGORIA = "INSERT OR IGNORE INTO 'CatPreguntas' (UsuarioId, idCatPregunta, Termino) VALUES (?, ?, 'N')";
/** A category of the order list without questions is completed at once, with no answers. */
export const SQL_INSERTAR_CATEGORIA_SIN_PREGUNTAS = "INSERT OR IGNORE INTO 'CatPreguntas' (UsuarioId, idCatPregunta, Termino) VALUES (?, ?, 'C')";

/** An integer id, sent as a number or as its decimal text. */
function entero(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) ? valor : undefined;
  if (typeof valor === 'string' && /^-?\d+$/.test(valor.trim())) {
    const numero = Number(valor.trim());
    return Number.isSafeInteger(numero) ? numero : undefined;
  }
  return undefined;
}

function decodificarPregunta(elemento: Registro): PreguntaCatalogo | undefined {
  const idPregunta = entero(elemento.idPregunta);
  const idCatPregunta = entero(elemento.idCatPregunta);
  const preguntaDescr = campoTexto(elemento, 'preguntaDescr');
  const tipoDatoDescr = campoTexto(elemento, 'tipoDatoDescr');
  const catPregunta = campoTexto(elemento, 'catPregunta');
  // Questions without options may come with a null option list.
  const comparaVS = elemento.comparaVS === null || elemento.comparaVS === undefined ? '' : campoTexto(elemento, 'comparaVS');
  const cajas = elemento.cajas;
  if (
    idPregunta === undefined ||
    idCatPregunta === undefined ||
    preguntaDescr === undefined ||
    tipoDatoDescr === undefined ||
    catPregunta === undefined ||
    comparaVS === undefined ||
    (typeof cajas !== 'number' && typeof cajas !== 'string')
  ) {
    return undefined;
  }
  return { idPregunta, preguntaDescr, tipoDatoDescr, comparaVS, idCatPregunta, catPregunta, cajas: String(cajas) };
}

/**
 * The catalogue, or null when the reply is not one: anything but a non-empty array of well-formed
 * questions whose first carries a non-empty list of category ids.
 */
export function decodificarCatalogo(datos: unknown): Catalogo | null {
  if (!Array.isArray(datos) || datos.length === 0) return null;
  const preguntas: PreguntaCatalogo[] = [];
  for (const elemento of datos) {
    const pregunta = esRegistro(elemento) ? decodificarPregunta(elemento) : undefined;
    if (!pregunta) return null;
    preguntas.push(pregunta);
  }
  const primero: unknown = datos[0];
  const lista = esRegistro(primero) ? primero.idCatPregList : undefined;
  if (!Array.isArray(lista) || lista.length === 0) return null;
  const categorias = lista.map(entero);
  if (categorias.some((id) => id === undefined)) return null;
  return { preguntas, categorias: categorias as number[] };
}

/** Every question (each row on its own ignored when its key is there), then every category in answering order. */
export function sentenciasCatalogo(catalogo: Catalogo, usuarioId: ValorSQL): Sentencia[] {
  const conPreguntas = new Set(catalogo.preguntas.map((p) => p.idCatPregunta));
  const grupos: Sentencia[] = [];
  for (let desde = 0; desde < catalogo.preguntas.length; desde += PREGUNTAS_POR_SENTENCIA) {
    const grupo = catalogo.preguntas.slice(desde, desde + PREGUNTAS_POR_SENTENCIA);
    grupos.push({
      sql: `INSERT OR IGNORE INTO 'Preguntas' ${COLUMNAS_PREGUNTA} VALUES ${grupo.map(() => VALORES_PREGUNTA).join(', ')}`,
      valores: grupo.flatMap((p) => [usuarioId, p.idPregunta, p.preguntaDescr, p.tipoDatoDescr, p.comparaVS, String(p.idCatPregunta), p.catPregunta, p.cajas]),
    });
  }
  return [
    ...grupos,
    ...catalogo.categorias.map((id) => ({
      sql: conPreguntas.has(id) ? SQL_INSERTAR_CATEGORIA : SQL_INSERTAR_CATEGORIA_SIN_PREGUNTAS,
      valores: [usuarioId, String(id)],
    })),
  ];
}

export type Descarga = { tipo: 'catalogo'; catalogo: Catalogo } | { tipo: 'sinCatalogo' } | { tipo: 'fallo' } | { tipo: 'sesion' };

export async function descargarCatalogo(): Promise<Descarga> {
  const resultado = await peticionCompleta(RUTAS.obtenerPreguntas);
  if (!resultado.ok) return { tipo: resultado.motivo === 'sesion' ? 'sesion' : 'fallo' };
  const catalogo = decodificarCatalogo(resultado.datos);
  return catalogo ? { tipo: 'catalogo', catalogo } : { tipo: 'sinCatalogo' };
}
