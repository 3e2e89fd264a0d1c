import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { desplazarA } from '../../nucleo/pantallas/foco';
import { listaConClave } from '../../nucleo/pantallas/listaConClave';

export interface OpcionesListaVentana<T> {
  /** What tells the items apart (the measured heights are kept by it). */
  clave(item: T): string;
  /** One row; `posicion` counts from 1 among `total`. */
  fila(item: T, posicion: number, total: number): TemplateResult;
  /** A row's height before it has been drawn, in px. */
  altoEstimado: number;
  /** The list's accessible name. */
  etiqueta: string;
  /** The list's class, for its styles. */
  clase: string;
}

export interface ListaVentana<T> {
  /** The list: only the rows near the viewport exist; the space of the others is kept above and below them. */
  plantilla(items: readonly T[]): TemplateResult;
  /** The row at `indice` comes into the middle of the view at the next drawing. */
  traerALaVista(indice: number): void;
  /** Draws again (through `redibujar`) when scrolling or resizing brings other rows near; returns the way to stop. */
  escuchar(redibujar: () => void): () => void;
}

/** How far beyond each edge of the viewport rows are drawn, in viewport heights. */
const MARGEN = 1;
/**
 * The rows drawn change only once scrolling comes this close to their ends, so a scroll changes the page a few
 * times a second, each time by a few rows, instead of every frame.
 */
const MARGEN_MINIMO = 0.25;

/** First index whose row ends below `y`, in the cumulative tops `tops` (one more than the rows). */
function primeraDesde(tops: readonly number[], y: number): number {
  let bajo = 0;
  let alto = tops.length - 1;
  while (bajo < alto) {
    const medio = (bajo + alto) >> 1;
    if ((tops[medio + 1] ?? 0) > y) alto = medio;
    else bajo = medio + 1;
  }
  return bajo;
}

function aLaVista(elemento: Element): boolean {
  const { top, bottom } = elemento.getBoundingClientRect();
  return top >= 0 && bottom <= window.innerHeight;
}

/**
 * A list of thousands of rows that costs what a screenful does: rows are drawn for the part of the page near
 * the viewport, each measured once drawn, the others standing in at the average measured height. The page
 * itself scrolls, so the list reads its place from the page.
 */
export function crearListaVentana<T>(opciones: OpcionesListaVentana<T>): ListaVentana<T> {
  const altos = new Map<string, number>();
  let items: readonly T[] = [];
  let tops: number[] = [0];
  let desde = 0;
  let hasta = 0;
  let lista: HTMLElement | undefined;
  let pendiente: number | undefined;
  let redibujo: (() => void) | undefined;
  let medicion = 0;
  /** The rows' bottom margin, the same for every row. */
  let separacion: number | undefined;
  /** The space of the rows not drawn, above and below; set on the element, as the content policy keeps style attributes out. */
  let relleno: [number, number] = [0, 0];
  let inicio = 0;

  const promedio = (): number => {
    if (altos.size === 0) return opciones.altoEstimado;
    let suma = 0;
    for (const alto of altos.values()) suma += alto;
    return suma / altos.size;
  };

  function calcularTops(): void {
    const estimado = promedio();
    tops = new Array<number>(items.length + 1);
    tops[0] = 0;
    for (let i = 0; i < items.length; i++) tops[i + 1] = (tops[i] ?? 0) + (altos.get(opciones.clave(items[i] as T)) ?? estimado);
  }

  /** Where the list starts in the page, read only when the page may have changed, not while it scrolls. */
  function situar(): void {
    inicio = lista && lista.isConnected ? lista.getBoundingClientRect().top + window.scrollY : 0;
  }

  /** The rows within `margen` viewport heights of the viewport, or of the row asked for. */
  function rango(margen: number): [number, number] {
    const alto = window.innerHeight;
    const total = tops[items.length] ?? 0;
    let arriba: number;
    if (pendiente !== undefined && pendiente < items.length) {
      const centro = ((tops[pendiente] ?? 0) + (tops[pendiente + 1] ?? 0)) / 2;
      arriba = centro - alto / 2;
    } else arriba = window.scrollY - inicio;
    const y0 = Math.max(0, arriba - margen * alto);
    const y1 = Math.min(total, arriba + alto + margen * alto);
    const primera = primeraDesde(tops, y0);
    const ultima = Math.max(primera, Math.min(items.length, primeraDesde(tops, y1) + 1));
    return [primera, ultima];
  }

  /** The rows drawn no longer reach far enough beyond the viewport. */
  function escasos(): boolean {
    const [primera, ultima] = rango(MARGEN_MINIMO);
    return primera < desde || ultima > hasta || hasta > items.length;
  }

  function rellenarDesdeTops(): void {
    relleno = [tops[desde] ?? 0, (tops[items.length] ?? 0) - (tops[hasta] ?? 0)];
    rellenar();
  }

  /** Once drawn: the rows' real heights (the space of the others follows), and the row asked for brought into view. */
  function medir(): void {
    if (!lista || !lista.isConnected) return;
    situar();
    let cambio = false;
    const filas = lista.children;
    for (let i = 0; i < filas.length; i++) {
      const fila = filas[i] as HTMLElement;
      const item = items[desde + i];
      if (item === undefined) continue;
      const clave = opciones.clave(item);
      separacion ??= parseFloat(getComputedStyle(fila).marginBottom) || 0;
      const alto = fila.offsetHeight + separacion;
      if (alto > 0 && altos.get(clave) !== alto) {
        altos.set(clave, alto);
        cambio = true;
      }
    }
    const traer = pendiente;
    pendiente = undefined;
    if (cambio) {
      calcularTops();
      rellenarDesdeTops();
    }
    const fila = traer !== undefined && traer >= desde && traer < hasta ? filas[traer - desde] : undefined;
    // A row already in full view stays where it is: scrolling it to the middle would only move the page.
    if (fila && !aLaVista(fila)) desplazarA(fila);
    if (redibujo && escasos()) redibujo();
  }

  function medirDespues(): void {
    cancelAnimationFrame(medicion);
    medicion = requestAnimationFrame(medir);
  }

  function rellenar(): void {
    if (!lista) return;
    lista.style.paddingTop = `${relleno[0]}px`;
    lista.style.paddingBottom = `${relleno[1]}px`;
  }

  const guardarLista = (elemento?: Element): void => {
    lista = elemento instanceof HTMLElement ? elemento : undefined;
    rellenar();
  };

  return {
    plantilla(nuevos) {
      const otros = nuevos !== items;
      if (otros) {
        items = nuevos;
        calcularTops();
      }
      situar();
      if (otros || pendiente !== undefined || escasos()) [desde, hasta] = rango(MARGEN);
      rellenarDesdeTops();
      medirDespues();
      const visibles = items.slice(desde, hasta);
      // Keyed, so that scrolling adds and removes rows at the ends instead of rewriting every row drawn.
      return html`<ul class=${opciones.clase} aria-label=${opciones.etiqueta} ${ref(guardarLista)}>
        ${listaConClave(visibles, opciones.clave, (item, i) => opciones.fila(item, desde + i + 1, items.length))}
      </ul>`;
    },
    traerALaVista(indice) {
      if (indice >= 0) pendiente = indice;
    },
    escuchar(redibujar) {
      redibujo = redibujar;
      let marco = 0;
      const alMover = (): void => {
        cancelAnimationFrame(marco);
        marco = requestAnimationFrame(() => {
          if (escasos()) redibujar();
        });
      };
      window.addEventListener('scroll', alMover, { passive: true });
      const alCambiarTamano = (): void => {
        situar();
        alMover();
      };
      window.addEventListener('resize', alCambiarTamano);
      return () => {
        redibujo = undefined;
        cancelAnimationFrame(marco);
        window.removeEventListener('scroll', alMover);
        window.removeEventListener('resize', alCambiarTamano);
      };
    },
  };
}
