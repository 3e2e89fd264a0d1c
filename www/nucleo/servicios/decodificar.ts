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

export function campoBooleano(registro: Registro, nombre: string): boolean {
  return registro[nombre] === true;
}
