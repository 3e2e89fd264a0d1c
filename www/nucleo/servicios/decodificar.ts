/** Small checks for decoding service replies: nothing from the wire is trusted as typed. */
export type Registro = Readonly<Record<string, unknown>>;

export function esRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function campoTexto(registro: Registro, nombre: string): string | undefined {
  const valor = registro[nombre];
  return typeof valor === 'string' ? valor : undefined;
}

export function campoNumero(registro: Registro, nombre: string): number | undefined {
  const valor = registro[nombre];
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined;
}

/** A text or a number, as ids come from the services in either form. */
export function campoId(registro: Registro, nombre: string): string | number | undefined {
  const valor = registro[nombre];
  if (typeof valor === 'string' && valor !== '') return valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined;
}

/** A whole positive number, or a text of digits naming one; anything else is no id. */
export function campoIdEntero(registro: Registro, nombre: string): string | number | undefined {
  const valor = registro[nombre];
  if (typeof valor === 'string') return /^[0-9]+$/.test(valor) && /[1-9]/.test(valor) ? valor : undefined;
  return typeof valor === 'number' && Number.isSafeInteger(valor) && valor > 0 ? valor : undefined;
}

/**
 * A flag decided by value: only a plain false (false, 0, "false", "0", any case, or no value) is false, so an
 * unexpected value errs towards true.
 */
export function campoBanderaSalvoFalso(registro: Registro, nombre: string): boolean {
  const valor = registro[nombre];
  if (valor === undefined || valor === null || valor === false || valor === 0) return false;
  return !(typeof valor === 'string' && ['false', '0'].includes(valor.toLowerCase()));
}

export function campoBooleano(registro: Registro, nombre: string): boolean {
  return registro[nombre] === true;
}
