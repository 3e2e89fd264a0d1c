import { campoNumero, esRegistro } from '../../nucleo/servicios';

/** The loan calculator's data: the first element of the initial questions' upload reply. */
export interface DatosCalculadora {
  cantidadMinima: number;
  cantidadMaxima: number;
  tiempoMinimo: number;
  tiempoMaximo: number;
  prestamo: number;
  tiempo: number;
  tasaInteresOrdinaria: number;
  /** Number of instalments; absent when the reply gives no positive whole number. */
  cantidadPagos?: number;
}

/** What the initial questions hand the calculator as it opens: the data of their upload's reply. */
export interface ParametrosCalculadora {
  datos: DatosCalculadora;
}

const CAMPOS = ['cantidadMinima', 'cantidadMaxima', 'tiempoMinimo', 'tiempoMaximo', 'prestamo', 'tiempo', 'tasaInteresOrdinaria'] as const;

/**
 * The calculator data of a reply: a non-empty list whose first element holds finite numbers for the six
 * limits and the rate, each minimum at most its maximum. Anything else is null: no calculator can open on it.
 */
export function leerDatosCalculadora(datos: unknown): DatosCalculadora | null {
  const primero: unknown = Array.isArray(datos) ? datos[0] : undefined;
  if (!esRegistro(primero)) return null;
  const valores: Partial<Record<(typeof CAMPOS)[number], number>> = {};
  for (const campo of CAMPOS) {
    const valor = campoNumero(primero, campo);
    if (valor === undefined) return null;
    valores[campo] = valor;
  }
  const leidos = valores as Record<(typeof CAMPOS)[number], number>;
  if (leidos.cantidadMinima > leidos.cantidadMaxima || leidos.tiempoMinimo > leidos.tiempoMaximo) return null;
  const pagos = campoNumero(primero, 'cantidadPagos');
  return pagos !== undefined && Number.isInteger(pagos) && pagos > 0 ? { ...leidos, cantidadPagos: pagos } : leidos;
}
