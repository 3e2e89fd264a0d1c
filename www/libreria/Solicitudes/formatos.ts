import { conSignoPesos, formatoFechaCorta, formatoMonto } from '../../nucleo/formatos';

/** `/Date(ms)/` or `/Date(ms±hhmm)/`, the way some services write an instant. */
const FECHA_MS = /^\/Date\((-?\d+)([+-])?(\d{2})?(\d{2})?\)\/$/;
/** dd/MM/yyyy, optionally followed by a time, which is ignored. */
const FECHA_DMA = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T][\d:.]+)?$/;

const dosCifras = (numero: number): string => String(numero).padStart(2, '0');

function esFechaReal(anio: number, mes: number, dia: number): boolean {
  return anio > 0 && mes >= 1 && mes <= 12 && dia >= 1 && dia <= new Date(Date.UTC(anio, mes, 0)).getUTCDate();
}

/**
 * The day of an instant in milliseconds: in the zone the service wrote beside it, or else the phone's own,
 * which is where the customer reads it.
 */
function diaDeInstante(milisegundos: number, signo: string | undefined, horas: string | undefined, minutos: string | undefined): string | undefined {
  const desfase = signo === undefined ? undefined : (signo === '-' ? -1 : 1) * (Number(horas ?? 0) * 60 + Number(minutos ?? 0)) * 60_000;
  const fecha = new Date(desfase === undefined ? milisegundos : milisegundos + desfase);
  if (Number.isNaN(fecha.getTime())) return undefined;
  return desfase === undefined
    ? `${dosCifras(fecha.getDate())}/${dosCifras(fecha.getMonth() + 1)}/${fecha.getFullYear()}`
    : `${dosCifras(fecha.getUTCDate())}/${dosCifras(fecha.getUTCMonth() + 1)}/${fecha.getUTCFullYear()}`;
}

/**
 * A date as dd/MM/yyyy, whether the service sends it as yyyy-MM-dd (with or without a time), as dd/MM/yyyy or
 * as `/Date(ms)/`. What does not read as a real date is shown as received.
 */
export function fechaMostrada(valor: unknown): string {
  if (typeof valor === 'number') return Number.isFinite(valor) ? String(valor) : '';
  if (typeof valor !== 'string') return '';
  const texto = valor.trim();
  const instante = FECHA_MS.exec(texto);
  if (instante) return diaDeInstante(Number(instante[1]), instante[2], instante[3], instante[4]) ?? valor;
  const [, dia = '', mes = '', anio = ''] = FECHA_DMA.exec(texto) ?? [];
  if (dia !== '') return esFechaReal(Number(anio), Number(mes), Number(dia)) ? `${dia}/${mes}/${anio}` : valor;
  return formatoFechaCorta(valor);
}

/** An amount as the request list shows it ($15,000.00); what is no number is shown as received. */
export function montoMostrado(valor: unknown): string {
  if (typeof valor === 'number') return Number.isFinite(valor) ? conSignoPesos(formatoMonto(valor)) : '';
  return typeof valor === 'string' ? conSignoPesos(formatoMonto(valor)) : '';
}
