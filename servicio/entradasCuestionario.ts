/** A catalogue question as the upload's entries must name it. */
export interface PreguntaEsperada {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS: string;
  catPregunta: string;
}

const CABEZA = /IDPreg:(\d{1,15})&Preg:/y;
const TIPOS_IMAGEN = new Set(['IMAGEN', 'DIBUJO']);
const TIPOS_OPCION = new Set(['RADIO', 'DROP']);

/** Only one of the catalogue's own options may hold a separator: every other value is kept free of them. */
function valorAdmitido(pregunta: PreguntaEsperada, valor: string): boolean {
  if (!valor.includes('|') && !valor.includes('&')) return true;
  return TIPOS_OPCION.has(pregunta.tipoDatoDescr) && pregunta.comparaVS.split(' / ').includes(valor) && !valor.includes('|');
}

/**
 * True when `info` is a plain sequence of answer entries ("IDPreg:…&Preg:…&Res:…&Cat:…|", "ResIMG:" for
 * photos and drawings) that names every catalogue question exactly once, each with its own wording and
 * category, and nothing else.
 */
export function entradasValidas(info: string, catalogo: readonly PreguntaEsperada[]): boolean {
  const porId = new Map(catalogo.map((pregunta) => [pregunta.idPregunta, pregunta]));
  const vistas = new Set<number>();
  let posicion = 0;
  while (posicion < info.length) {
    CABEZA.lastIndex = posicion;
    const cabeza = CABEZA.exec(info);
    const pregunta = cabeza ? porId.get(Number(cabeza[1])) : undefined;
    if (!cabeza || !pregunta || vistas.has(pregunta.idPregunta)) return false;
    vistas.add(pregunta.idPregunta);
    const resto = `${pregunta.preguntaDescr}&${TIPOS_IMAGEN.has(pregunta.tipoDatoDescr) ? 'ResIMG:' : 'Res:'}`;
    const inicio = CABEZA.lastIndex + resto.length;
    if (!info.startsWith(resto, CABEZA.lastIndex)) return false;
    const cola = `&Cat:${pregunta.catPregunta}|`;
    const fin = info.indexOf(cola, inicio);
    if (fin < 0 || !valorAdmitido(pregunta, info.slice(inicio, fin))) return false;
    posicion = fin + cola.length;
  }
  return vistas.size === porId.size && porId.size > 0;
}
