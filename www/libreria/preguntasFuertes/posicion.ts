/** "Categoría 3 de 7", beside "Avance"; nothing without categories. */
export function textoPosicion(actual: number, total: number): string {
  return total > 0 && actual > 0 ? `Categoría ${Math.min(actual, total)} de ${total}` : '';
}

/** What the live region says when a category is shown: "Categoría 3 de 7: Vehículo." */
export function anuncioCategoria(posicion: string, nombre: string): string {
  const texto = posicion === '' ? nombre.trim() : `${posicion}: ${nombre.trim()}`;
  return /[.?!]$/.test(texto) ? texto : `${texto}.`;
}

const numerada = (numero: number, preguntaDescr: string): string => {
  const texto = `${numero}. ${preguntaDescr.trim()}`;
  return /[.?!]$/.test(texto) ? texto : `${texto}.`;
};

/** "Falta contestar: 3. Fecha de la revisión." for the question's number and wording. */
export const textoFaltante = (numero: number, preguntaDescr: string): string => `Falta contestar: ${numerada(numero, preguntaDescr)}`;

/** "Revise el dato: 3. Correo del cliente." for a value its kind refuses. */
export const textoRevisar = (numero: number, preguntaDescr: string): string => `Revise el dato: ${numerada(numero, preguntaDescr)}`;
