/** The text of whatever was thrown, so it can travel as a plain string. */
export function mensajeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
