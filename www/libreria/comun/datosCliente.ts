import { MENSAJE_SERVICIO_NO_DISPONIBLE } from '../../nucleo/alertas';
import { FalloAccion, FalloAvisado } from '../../nucleo/pantallas/accion';
import { sesion } from '../../nucleo/sesion';
import { esRegistro, type Registro } from '../../nucleo/servicios/decodificar';

/** What the four home lists hold after a home reply of 0: one element, null. */
export const MARCA_SIN_DATOS: readonly [null] = [null];

/** A home reply that counts as 0: nothing for this customer. */
export function esRespuestaCero(datos: unknown): boolean {
  return datos === 0 || datos === '' || datos === null || datos === false;
}

/** A list has data when its first element is neither null nor absent; anything that is no list has none. */
export function tieneDatos(lista: unknown): lista is readonly unknown[] {
  return Array.isArray(lista) && lista.length > 0 && lista[0] !== null && lista[0] !== undefined;
}

/** The items of a list read one by one; what is no object, or does not read, is left out. */
export function leerElementos<T>(lista: unknown, leer: (item: Registro) => T | undefined): T[] {
  if (!tieneDatos(lista)) return [];
  const elementos: T[] = [];
  for (const item of lista) {
    const leido = esRegistro(item) ? leer(item) : undefined;
    if (leido !== undefined) elementos.push(leido);
  }
  return elementos;
}

/** A value shown as received: a text as it is, a number as its text, anything else as nothing. */
export function textoMostrado(registro: Registro, nombre: string): string {
  const valor = registro[nombre];
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : '';
}

/**
 * The folio a customer row belongs to: its own `folio` when the reply gives one, else the folio of the one
 * application the last home reply listed (a customer with one credit); empty when it cannot be told.
 */
export function folioDe(item: Registro, datosSolicitudes: unknown): string {
  const propio = textoMostrado(item, 'folio');
  if (propio !== '') return propio;
  const solicitudes = tieneDatos(datosSolicitudes) ? datosSolicitudes : [];
  const [unica] = solicitudes;
  return solicitudes.length === 1 && esRegistro(unica) ? textoMostrado(unica, 'folio') : '';
}

/** What a customer screen says where there is nothing to show: no rows, no profile. */
export const MENSAJE_SIN_INFORMACION = 'No hay informacion disponible!';

/**
 * A failed request of a customer screen, to throw inside its action: the common alert, whether or not the
 * network is there; nothing once the session has ended (the user has been told and the sign-in is open).
 */
export function falloServicio(): FalloAccion | FalloAvisado {
  return sesion.sesionTerminada ? new FalloAvisado() : new FalloAccion(MENSAJE_SERVICIO_NO_DISPONIBLE);
}
