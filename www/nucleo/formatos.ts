const MONTO_MX = new Intl.NumberFormat('es-MX', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with thousands separators and two decimals (1,234.50); a value that is no number is shown as received. */
export function formatoMonto(valor: unknown): string {
  const numero = typeof valor === 'number' ? valor : typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : Number.NaN;
  if (Number.isFinite(numero)) return MONTO_MX.format(numero);
  return valor === null || valor === undefined ? '' : String(valor);
}

/**
 * An amount's text with the peso sign: "$" before its first digit (after a minus sign), unless it carries one or
 * holds no figure at all ("a consultar" stays as it is).
 */
export function conSignoPesos(texto: string): string {
  const limpio = texto.trim();
  if (limpio.includes('$') || !/^-?\d/.test(limpio)) return texto;
  return limpio.startsWith('-') ? `-$${limpio.slice(1)}` : `$${limpio}`;
}

/** yyyy-MM-dd, optionally followed by a time, which is ignored. */
const FECHA_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date text as dd/MM/yyyy, read from its own digits so no time zone can move it to another day.
 * A text that does not read as a real date is shown as received.
 */
export function formatoFechaCorta(texto: string): string {
  const [, anio = '', mes = '', dia = ''] = FECHA_ISO.exec(texto.trim()) ?? [];
  return esFechaReal(Number(anio), Number(mes), Number(dia)) ? `${dia}/${mes}/${anio}` : texto;
}

function esFechaReal(anio: number, mes: number, dia: number): boolean {
  if (!(anio > 0) || mes < 1 || mes > 12 || dia < 1) return false;
  return dia <= new Date(Date.UTC(anio, mes, 0)).getUTCDate();
}

const FECHA_HORA_MX = new Intl.DateTimeFormat('es-MX', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** A moment of the phone's clock (milliseconds since the epoch) as its local dd/MM/yyyy, HH:mm. */
export function formatoFechaHora(momento: number): string {
  return FECHA_HORA_MX.format(new Date(momento));
}
