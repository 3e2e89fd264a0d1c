/** What a customer's form window says when a field is left empty. */
export const MENSAJE_CAMPOS_VACIOS = '* Todos los campos deben estar llenos';
