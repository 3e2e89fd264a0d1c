/** A JSON text that must hold an object; anything else is undefined. */
export function leerObjetoJson(texto: string): Record<string, unknown> | undefined {
  try {
    const valor: unknown = JSON.parse(texto);
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
