/** The answer texts' separators; a value that held one would split into forged entries. */
export function sinSeparadores(valor: string): string {
  return valor.replaceAll('|', '/').replaceAll('&', 'y');
}
