/**
 * Form-body parser (UTF-8). Stricter than the usual one: malformed percent-encoding or a repeated field is a
 * malformed request (400) rather than a value guessed at and stored.
 */
export function leerFormulario(cuerpo: string): Record<string, string> {
  const campos = Object.create(null) as Record<string, string>;
  for (const par of cuerpo.split('&')) {
    if (par === '') continue;
    const igual = par.indexOf('=');
    const nombre = decodificar(igual < 0 ? par : par.slice(0, igual));
    const valor = igual < 0 ? '' : decodificar(par.slice(igual + 1));
    if (Object.hasOwn(campos, nombre)) throw errorFormulario('Campo repetido en el formulario');
    campos[nombre] = valor;
  }
  return campos;
}

function decodificar(texto: string): string {
  try {
    return decodeURIComponent(texto.replaceAll('+', ' '));
  } catch {
    throw errorFormulario('Codificación inválida en el formulario');
  }
}

function errorFormulario(mensaje: string): Error & { statusCode: number } {
  return Object.assign(new Error(mensaje), { statusCode: 400 });
}
