/** A name is a file of the device, so it is kept to plain characters. */
const NOMBRE_VALIDO = /^[A-Za-z0-9_-]+$/;

export function nombreBaseValido(nombre: string): boolean {
  return NOMBRE_VALIDO.test(nombre);
}
