/** The vehicle inventory questionnaire: catalogue, controls, answers, upload, photo, signature and QR. */
export { cuestionario, type EstadoCuestionario } from './estado';
export {
  alCambiarRespuesta,
  btnAtras,
  btnPregFuertesContinuar,
  btnReintentar,
  guardarRespuestasLocal,
  initControles,
  initControlesAnterior,
  obtenerRespuestas,
  preguntasFuertesDataShow,
} from './categorias';
export { guardarBorradorAhora } from './borradorPantalla';
export { btnPregFuertesTerminar } from './envio';
export { crearControlesDinamicosPregFuertes, crearControlesDinamicosPregFuertesAnterior, llenarRespuestas } from './controles';
export { btnAceptarFirmaPreg, btnAsignarFirma, btnBarcodeOnClick, btnResetFirmaPreg, btnTomarFotoFuertes } from './multimedia';
export {
  AREA_ANTERIOR,
  AREA_PREGUNTAS,
  AVISO_FALTANTE,
  BARRA,
  BARRA_COLOR,
  BOTON_ATRAS,
  BOTON_CONTINUAR,
  BOTON_TERMINAR,
  ENCABEZADO,
  POSICION,
  VISTA,
} from './vista';
