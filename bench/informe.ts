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

function formatear(valor: number): string {
  if (!Number.isFinite(valor)) return String(valor);
  if (Number.isInteger(valor)) return String(valor);
  const absoluto = Math.abs(valor);
  if (absoluto >= 100) return valor.toFixed(0);
  if (absoluto >= 10) return valor.toFixed(1);
  return valor.toPrecision(3);
}

const veredicto = (figura: Figura): string => (figura.cumple === undefined ? '' : figura.cumple ? '✓' : '✗');

export function tabla(resultados: readonly ResultadoModulo[]): string {
  const encabezado = ['medición', 'valor', 'unidad', 'objetivo', ''];
  const grupos = resultados.map((r) => ({
    titulo: `${r.modulo} (${r.segundos.toFixed(1)} s)`,
    filas: [
      ...r.figuras.map((f) => [f.nombre, formatear(f.valor), f.unidad, f.objetivo ?? '', veredicto(f)]),
      ...(r.error === undefined ? [] : [[`FALLÓ: ${r.error.split('\n')[0]}`, '', '', '', '✗']]),
    ],
  }));
  const filas = grupos.flatMap((grupo) => grupo.filas);
  const anchos = encabezado.map((titulo, columna) => Math.max(titulo.length, ...filas.map((fila) => (fila[columna] ?? '').length)));
  const linea = (fila: readonly string[]): string =>
    fila.map((celda, columna) => (columna === 1 ? celda.padStart(anchos[columna] ?? 0) : celda.padEnd(anchos[columna] ?? 0))).join('  ').trimEnd();
  return [linea(encabezado), ...grupos.flatMap((grupo) => [`— ${grupo.titulo}`, ...grupo.filas.map(linea)])].join('\n');
}

export function escribirJSON(ruta: string, datos: unknown): void {
  mkdirSync(dirname(ruta), { recursive: true });
  writeFileSync(ruta, `${JSON.stringify(datos, null, 2)}\n`);
}
