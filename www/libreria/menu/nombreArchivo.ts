/**
 * The name a contract is stored under: the last path component of the reply's `Descripcion` ("/" or "\"
 * steps dropped), so the file always lands in the folder it was meant for. Null when nothing usable is left.
 */
export function nombreArchivo(descripcion: string): string | null {
  const nombre = descripcion.slice(Math.max(descripcion.lastIndexOf('/'), descripcion.lastIndexOf('\\')) + 1);
  return nombre === '' || nombre === '.' || nombre === '..' ? null : nombre;
}
