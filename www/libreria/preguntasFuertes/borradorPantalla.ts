import { sesion } from '../../nucleo/sesion';
import { guardarBorrador, leerBorrador } from './borrador';
import { cuestionario } from './estado';
import { INTERVALO_BORRADOR, type Pregunta } from './tipos';
import { widgetDe } from './widgets';
import { AREA_PREGUNTAS, elemento } from './vista';

let temporizador: ReturnType<typeof setTimeout> | undefined;
/** The category on screen whose answers the draft keeps; none while nothing can be answered. */
let enPantalla: { idCatPregunta: string; preguntas: readonly Pregunta[] } | null = null;

const bloqueDe = (area: ParentNode, idPregunta: number) => area.querySelector<HTMLElement>(`[id="divFuetes${idPregunta}"]`);

function escribir(): void {
  const area = elemento(AREA_PREGUNTAS);
  if (!enPantalla || !area) return;
  const valores: Record<string, string> = {};
  for (const pregunta of enPantalla.preguntas) {
    const bloque = bloqueDe(area, pregunta.idPregunta);
    if (bloque) valores[pregunta.idPregunta] = widgetDe(pregunta.tipoDatoDescr).leer(bloque, pregunta).valor;
  }
  void guardarBorrador(sesion.usuarioConectado, { idCatPregunta: enPantalla.idCatPregunta, valores });
}

/** An answer changed: the draft is written within the interval. */
export function programarBorrador(): void {
  if (!enPantalla || temporizador !== undefined) return;
  temporizador = setTimeout(() => {
    temporizador = undefined;
    escribir();
  }, INTERVALO_BORRADOR);
}

/** Writes a pending draft now (leaving the screen, the page going away, a category about to be stored). */
export function guardarBorradorAhora(): void {
  if (temporizador === undefined) return;
  clearTimeout(temporizador);
  temporizador = undefined;
  escribir();
}

/**
 * The category just rendered becomes the draft's; the user's draft of that same category, if any, fills
 * its controls. A QR answer restored counts as read.
 */
export async function restaurarBorrador(idCatPregunta: string, preguntas: readonly Pregunta[]): Promise<void> {
  soltarBorrador();
  const borrador = await leerBorrador(sesion.usuarioConectado);
  const area = elemento(AREA_PREGUNTAS);
  if (borrador && area && borrador.idCatPregunta === idCatPregunta) {
    for (const pregunta of preguntas) {
      const valor = borrador.valores[pregunta.idPregunta];
      const bloque = bloqueDe(area, pregunta.idPregunta);
      if (valor === undefined || !bloque) continue;
      widgetDe(pregunta.tipoDatoDescr).llenar(bloque, pregunta, valor);
      if (pregunta.tipoDatoDescr === 'QR' && valor !== '') cuestionario.banFolio = true;
    }
  }
  enPantalla = { idCatPregunta, preguntas };
}

/** The controls on screen are gone or about to be replaced: what they held is no draft any more. */
export function soltarBorrador(): void {
  clearTimeout(temporizador);
  temporizador = undefined;
  enPantalla = null;
}
