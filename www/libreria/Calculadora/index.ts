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

/** A limit a value was held to. */
export type Limite = 'maximo' | 'minimo';

/** What the calculator shows: the limits it got, the amount and term being considered, the terms box. */
export interface EstadoCalculadora {
  datos: DatosCalculadora | null;
  prestamoSolicitado: number;
  tiempoSolicitado: number;
  terminos: boolean;
  /** Days one instalment covers, from the instalments of the proposed term; unknown without them. */
  diasPorPago?: number;
  /** What is being typed in a field and not yet left. */
  escritos: Partial<Record<CampoCalculadora, string>>;
  /** The limit each field's value was last held to, so that the customer is told why it stopped there. */
  limites: Partial<Record<CampoCalculadora, Limite>>;
}

export type CampoCalculadora = 'monto' | 'plazo';

export function estadoInicial(): EstadoCalculadora {
  return { datos: null, prestamoSolicitado: 0, tiempoSolicitado: 0, terminos: false, escritos: {}, limites: {} };
}

type CampoLimite = 'cantidadMinima' | 'cantidadMaxima' | 'tiempoMinimo' | 'tiempoMaximo';

const LIMITES: Readonly<Record<CampoCalculadora, Readonly<Record<Limite, CampoLimite>>>> = {
  monto: { minimo: 'cantidadMinima', maximo: 'cantidadMaxima' },
  plazo: { minimo: 'tiempoMinimo', maximo: 'tiempoMaximo' },
};

const valorDe = (estado: EstadoCalculadora, campo: CampoCalculadora): number => (campo === 'monto' ? estado.prestamoSolicitado : estado.tiempoSolicitado);

/** The field's value set to `valor` within its limits, noting the limit it was held to; without data it is kept as given. */
function conValor(estado: EstadoCalculadora, campo: CampoCalculadora, valor: number): EstadoCalculadora {
  const { datos } = estado;
  const escritos = { ...estado.escritos };
  delete escritos[campo];
  const limites = { ...estado.limites };
  delete limites[campo];
  let dentro = valor;
  if (datos) {
    const minimo = datos[LIMITES[campo].minimo];
    const maximo = datos[LIMITES[campo].maximo];
    dentro = dentroDeLimites(valor, minimo, maximo);
    if (valor > maximo) limites[campo] = 'maximo';
    else if (valor < minimo || Number.isNaN(valor)) limites[campo] = 'minimo';
  }
  const siguiente = { ...estado, escritos, limites };
  return campo === 'monto' ? { ...siguiente, prestamoSolicitado: dentro } : { ...siguiente, tiempoSolicitado: dentro };
}

/** Amount and term kept within the limits of the data (nothing to keep them in without data). */
export function verifiacarMaxMinValores(estado: EstadoCalculadora): EstadoCalculadora {
  if (!estado.datos) return estado;
  return conValor(conValor(estado, 'monto', estado.prestamoSolicitado), 'plazo', estado.tiempoSolicitado);
}

/**
 * Each showing starts again from the proposed amount and term, within the limits; the terms box stays as it
 * was. The instalments the data gives belong to the proposed term: they fix how many days one covers.
 */
export function CalculadoraDataShow(estado: EstadoCalculadora, datos: DatosCalculadora): EstadoCalculadora {
  const abierta = verifiacarMaxMinValores({ ...estado, datos, prestamoSolicitado: datos.prestamo, tiempoSolicitado: datos.tiempo, escritos: {}, limites: {} });
  const { cantidadPagos } = datos;
  const diasPorPago = cantidadPagos !== undefined && abierta.tiempoSolicitado > 0 ? abierta.tiempoSolicitado / cantidadPagos : undefined;
  return { ...abierta, diasPorPago };
}

const PASOS: Readonly<Record<CampoCalculadora, number>> = { monto: incremento, plazo: 1 };

/**
 * A typed value, as the field is left: its whole number (separators allowed) rounded to the step and kept
 * within the limits. A text without a number leaves the value as it was.
 */
export function escribir(estado: EstadoCalculadora, campo: CampoCalculadora, texto: string): EstadoCalculadora {
  const numero = numeroDeCampo(texto.trim());
  if (Number.isFinite(numero)) return conValor(estado, campo, redondearAlPaso(Math.max(0, numero), PASOS[campo]));
  const escritos = { ...estado.escritos };
  delete escritos[campo];
  return { ...estado, escritos };
}

/** A key in a field: the text is kept as typed, and the figures follow what it will read as once left. */
export function teclear(estado: EstadoCalculadora, campo: CampoCalculadora, texto: string): EstadoCalculadora {
  return { ...estado, escritos: { ...estado.escritos, [campo]: texto } };
}

/** Every value typed and not yet left, read as leaving its field reads it. */
export function confirmar(estado: EstadoCalculadora): EstadoCalculadora {
  let confirmado = estado;
  for (const campo of ['monto', 'plazo'] as const) {
    const escrito = estado.escritos[campo];
    if (escrito !== undefined) confirmado = escribir(confirmado, campo, escrito);
  }
  return confirmado;
}

/** One step of an area, `factor` times its size, up (1) or down (-1): never below 0, then within the limits. */
export function paso(estado: EstadoCalculadora, campo: CampoCalculadora, sentido: 1 | -1, factor = 1): EstadoCalculadora {
  const base = confirmar(estado);
  return conValor(base, campo, Math.max(0, valorDe(base, campo) + sentido * PASOS[campo] * factor));
}

/** The amount field's text: as typed while it is typed, else with thousands separators, as the total has. */
export const textoMonto = (estado: EstadoCalculadora): string => estado.escritos.monto ?? formatearNumero(estado.prestamoSolicitado);

export const textoPlazo = (estado: EstadoCalculadora): string => estado.escritos.plazo ?? String(estado.tiempoSolicitado);

function total(estado: EstadoCalculadora): number | undefined {
  return estado.datos ? totalAPagar(estado.prestamoSolicitado, estado.datos.tasaInteresOrdinaria, estado.tiempoSolicitado) : undefined;
}

/** The total to pay for what the fields will hold, rounded to cents with thousands separators; empty without data. */
export function calculoInteres(estado: EstadoCalculadora): string {
  const suma = total(confirmar(estado));
  return suma === undefined ? '' : formatearNumero(redondearDosDecimales(suma));
}

/** The instalments of the chosen term, at the days one covers; nothing when that is not known. */
export function textoPagos(estado: EstadoCalculadora): string | undefined {
  const vista = confirmar(estado);
  const suma = total(vista);
  const { diasPorPago, tiempoSolicitado } = vista;
  if (suma === undefined || diasPorPago === undefined || tiempoSolicitado <= 0) return undefined;
  const pagos = Math.max(1, Math.round(tiempoSolicitado / diasPorPago));
  const importe = `$${formatearNumero(redondearDosDecimales(suma / pagos))}`;
  return pagos === 1 ? `En 1 pago de ${importe}` : `En ${pagos} pagos de ${importe}`;
}

/** Why a field's value stopped where it is: the limit it was held to, in the customer's words. */
export function avisoLimite(estado: EstadoCalculadora, campo: CampoCalculadora): string | undefined {
  const vista = confirmar(estado);
  const limite = vista.limites[campo];
  if (!limite || !vista.datos) return undefined;
  const valor = vista.datos[LIMITES[campo][limite]];
  const palabra = limite === 'maximo' ? 'máximo' : 'mínimo';
  return campo === 'monto' ? `El monto ${palabra} es $${formatearNumero(valor)}.` : `El plazo ${palabra} es ${valor} ${valor === 1 ? 'día' : 'días'}.`;
}

/** The terms page in an in-app browser, never inside the app's own view; false when it could not open. */
export function abrirTerminos(direccion: string): Promise<boolean> {
  return plataforma().aplicacion.abrirPaginaExterna(direccion);
}
