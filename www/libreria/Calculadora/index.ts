import type { DatosCalculadora } from '../comun/datosCalculadora';
import { plataforma } from '../../plataforma';
import { dentroDeLimites, formatearNumero, numeroDeCampo, redondearAlPaso, redondearDosDecimales, totalAPagar } from './calculo';

export { detenerRepeticion, iniciarRepeticion } from './repeticion';

export const MENSAJE_TERMINOS = 'Debes aceptar los Terminos y Condiciones para avanzar.';
export const MENSAJE_TERMINOS_NO_ABIERTOS = 'No se pudo abrir la página de Términos y Condiciones.';

/** Step of the amount areas, and the amount a typed value is rounded to. */
export const incremento = 50;
/** Repeat interval of a held area, in ms. */
export const lapse = 250;

/** What the calculator shows: the limits it got, the amount and term being considered, the terms box. */
export interface EstadoCalculadora {
  datos: DatosCalculadora | null;
  prestamoSolicitado: number;
  tiempoSolicitado: number;
  terminos: boolean;
}

export type CampoCalculadora = 'monto' | 'plazo';

export function estadoInicial(): EstadoCalculadora {
  return { datos: null, prestamoSolicitado: 0, tiempoSolicitado: 0, terminos: false };
}

/** Amount and term kept within the limits of the data (nothing to keep them in without data). */
export function verifiacarMaxMinValores(estado: EstadoCalculadora): EstadoCalculadora {
  const { datos } = estado;
  if (!datos) return estado;
  return {
    ...estado,
    prestamoSolicitado: dentroDeLimites(estado.prestamoSolicitado, datos.cantidadMinima, datos.cantidadMaxima),
    tiempoSolicitado: dentroDeLimites(estado.tiempoSolicitado, datos.tiempoMinimo, datos.tiempoMaximo),
  };
}

/** Each showing starts again from the proposed amount and term, within the limits; the terms box stays as it was. */
export function CalculadoraDataShow(estado: EstadoCalculadora, datos: DatosCalculadora): EstadoCalculadora {
  return verifiacarMaxMinValores({ ...estado, datos, prestamoSolicitado: datos.prestamo, tiempoSolicitado: datos.tiempo });
}

const PASOS: Readonly<Record<CampoCalculadora, number>> = { monto: incremento, plazo: 1 };

function conValor(estado: EstadoCalculadora, campo: CampoCalculadora, valor: number): EstadoCalculadora {
  return verifiacarMaxMinValores(campo === 'monto' ? { ...estado, prestamoSolicitado: valor } : { ...estado, tiempoSolicitado: valor });
}

const valorDe = (estado: EstadoCalculadora, campo: CampoCalculadora): number => (campo === 'monto' ? estado.prestamoSolicitado : estado.tiempoSolicitado);

/** One step of an area, `factor` times its size, up (1) or down (-1): never below 0, then within the limits. */
export function paso(estado: EstadoCalculadora, campo: CampoCalculadora, sentido: 1 | -1, factor = 1): EstadoCalculadora {
  return conValor(estado, campo, Math.max(0, valorDe(estado, campo) + sentido * PASOS[campo] * factor));
}

/**
 * A typed value, as the field is left: its whole number (separators allowed) rounded to the step and kept
 * within the limits. A text without a number leaves the value as it was.
 */
export function escribir(estado: EstadoCalculadora, campo: CampoCalculadora, texto: string): EstadoCalculadora {
  const numero = numeroDeCampo(texto.trim());
  if (!Number.isFinite(numero)) return estado;
  return conValor(estado, campo, redondearAlPaso(Math.max(0, numero), PASOS[campo]));
}

/** The amount field's text: thousands separators, as the total has. */
export const textoMonto = (estado: EstadoCalculadora): string => formatearNumero(estado.prestamoSolicitado);

export const textoPlazo = (estado: EstadoCalculadora): string => String(estado.tiempoSolicitado);

function total(estado: EstadoCalculadora): number | undefined {
  return estado.datos ? totalAPagar(estado.prestamoSolicitado, estado.datos.tasaInteresOrdinaria, estado.tiempoSolicitado) : undefined;
}

/** The total to pay, rounded to cents with thousands separators; empty without data. */
export function calculoInteres(estado: EstadoCalculadora): string {
  const suma = total(estado);
  return suma === undefined ? '' : formatearNumero(redondearDosDecimales(suma));
}

/** The instalments, when the data gives their number. */
export function textoPagos(estado: EstadoCalculadora): string | undefined {
  const suma = total(estado);
  const pagos = estado.datos?.cantidadPagos;
  if (suma === undefined || pagos === undefined) return undefined;
  return `En ${pagos} pagos de $${formatearNumero(redondearDosDecimales(suma / pagos))}`;
}

/** The terms page in an in-app browser, never inside the app's own view; false when it could not open. */
export function abrirTerminos(direccion: string): Promise<boolean> {
  return plataforma().aplicacion.abrirPaginaExterna(direccion);
}
