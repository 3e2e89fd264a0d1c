import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Figura } from './tipos';

export interface ResultadoModulo {
  modulo: string;
  segundos: number;
  figuras: Figura[];
  /** Why the module did not finish; its figures are then missing. */
  error?: string;
}

const COMPARADORES: Record<string, (valor: number, limite: number) => boolean> = {
  '≤': (v, l) => v <= l,
  '<': (v, l) => v < l,
  '≥': (v, l) => v >= l,
  '>': (v, l) => v > l,
  '=': (v, l) => v === l,
};

/** A target such as "≤ 1.5" read against the value; undefined when it is not of that form. */
export function cumpleObjetivo(valor: number, objetivo: string): boolean | undefined {
  const partes = /^\s*(≤|<|≥|>|=)\s*(-?\d+(?:\.\d+)?)\s*$/.exec(objetivo);
  const comparar = partes?.[1] ? COMPARADORES[partes[1]] : undefined;
  return comparar && Number.isFinite(valor) ? comparar(valor, Number(partes?.[2])) : undefined;
}

/** The module's own verdict, else the one its target gives. */
export function conVeredicto(figura: Figura): Figura {
  if (figura.cumple !== undefined || figura.objetivo === undefined) return figura;
  const cumple = cumpleObjetivo(figura.valor, figura.objetivo);
  return cumple === undefined ? figura : { ...figura, cumple };
}

/** A self-test fails when it did not finish or any of its figures missed its target. */
export const autopruebaFallida = (resultado: ResultadoModulo): boolean => resultado.error !== undefined || resultado.figuras.some((figura) => figura.cumple !== true);

function formatear(valor: number): string {
  if (!Number.isFinite(valor)) return String(valor);
  if (Number.isInteger(valor)) return String(valor);
  const absoluto = Math.abs(valor);
  if (absoluto >= 100) return valor.toFixed(0);
  if (absoluto >= 10) return valor.toFixed(1);
  return valor.toPrecision(3);
}

const veredicto = (figura: Figura): string => (figura.cumple === undefined ? '' : figura.cumple ? '✓' : '✗');

/**
 * What pairs a figure with the same figure of another build: its name without the parts in brackets,
 * which tell conditions or details (file names, counts) that may differ between builds.
 */
export const claveFigura = (nombre: string): string => nombre.replace(/\s*\([^)]*\)/g, '').trim();

const SIN_CIFRA = '—';

function razon(nueva: number, anterior: number | undefined): string {
  if (anterior === undefined || !Number.isFinite(anterior) || anterior === 0 || !Number.isFinite(nueva)) return SIN_CIFRA;
  return `${(nueva / anterior).toFixed(2)}×`;
}

/**
 * The figures as a text table, a group per module. Given the other build's results, each figure shows
 * beside it that build's value and the ratio of this one to it; a figure that build did not give shows "—".
 */
export function tabla(resultados: readonly ResultadoModulo[], anteriores?: readonly ResultadoModulo[]): string {
  const comparar = anteriores !== undefined;
  const encabezado = ['medición', ...(comparar ? ['nueva', 'anterior', 'nueva/anterior'] : ['valor']), 'unidad', 'objetivo', ''];
  const grupos = resultados.map((r) => {
    const otro = anteriores?.find((a) => a.modulo === r.modulo);
    const valoresOtro = new Map((otro?.figuras ?? []).map((f) => [claveFigura(f.nombre), f.valor]));
    const columnasOtro = (figura: Figura): string[] => {
      if (!comparar) return [];
      const valor = valoresOtro.get(claveFigura(figura.nombre));
      return [valor === undefined ? SIN_CIFRA : formatear(valor), razon(figura.valor, valor)];
    };
    const tiempoOtro = otro ? `, anterior ${otro.segundos.toFixed(1)} s` : '';
    return {
      titulo: `${r.modulo} (${r.segundos.toFixed(1)} s${tiempoOtro})`,
      filas: [
        ...r.figuras.map((f) => [f.nombre, formatear(f.valor), ...columnasOtro(f), f.unidad, f.objetivo ?? '', veredicto(f)]),
        ...(r.error === undefined ? [] : [[`FALLÓ: ${r.error.split('\n')[0]}`, '', ...(comparar ? ['', ''] : []), '', '', '✗']]),
        ...(otro?.error === undefined ? [] : [[`  (anterior: ${otro.error.split('\n')[0]})`, '', ...(comparar ? [SIN_CIFRA, ''] : []), '', '', '']]),
      ],
    };
  });
  const filas = grupos.flatMap((grupo) => grupo.filas);
  const numericas = new Set(comparar ? [1, 2, 3] : [1]);
  const anchos = encabezado.map((titulo, columna) => Math.max(titulo.length, ...filas.map((fila) => (fila[columna] ?? '').length)));
  const linea = (fila: readonly string[]): string =>
    fila.map((celda, columna) => (numericas.has(columna) ? celda.padStart(anchos[columna] ?? 0) : celda.padEnd(anchos[columna] ?? 0))).join('  ').trimEnd();
  return [linea(encabezado), ...grupos.flatMap((grupo) => [`— ${grupo.titulo}`, ...grupo.filas.map(linea)])].join('\n');
}

export function escribirJSON(ruta: string, datos: unknown): void {
  mkdirSync(dirname(ruta), { recursive: true });
  writeFileSync(ruta, `${JSON.stringify(datos, null, 2)}\n`);
}
