/** The screen a clarification was filed from: "PAGOS" over the payments screen, otherwise the statement. */
export function referenciaAclaracion(idPantalla: string): 'PAGOS' | 'ESTADO CUENTA' {
  return idPantalla === '3' ? 'PAGOS' : 'ESTADO CUENTA';
}

/** The description as sent: blanks trimmed at both ends, in capitals. */
export function descripcionAclaracion(texto: string): string {
  return texto.trim().toLocaleUpperCase('es-MX');
}

/** The JSON text of `objAclaracion`, members in this order; ids in the type the home reply gave them. */
export function textoAclaracion(idSolicitud: string | number, idTipoAclaracion: string | number, descrAclaracion: string, referencia: string): string {
  return JSON.stringify({ idSolicitud, idTipoAclaracion, descrAclaracion, referencia });
}
