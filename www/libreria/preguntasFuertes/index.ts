/** The vehicle inventory questionnaire: catalogue, controls, answers, upload, photo, signature and QR. */
export { cuestionario, type EstadoCuestionario } from './estado';
export {
  btnAtras,
  btnPregFuertesContinuar,
  guardarRespuestasLocal,
  initControles,
  initControlesAnterior,
  obtenerRespuestas,
  preguntasFuertesDataShow,
} from './categorias';
export { btnPregFuertesTerminar } from './envio';
export { crearControlesDinamicosPregFuertes, crearControlesDinamicosPregFuertesAnterior, llenarRespuestas } from './controles';
export { btnAceptarFirmaPreg, btnAsignarFirma, btnBarcodeOnClick, btnResetFirmaPreg, btnTomarFotoFuertes } from './multimedia';
export { AREA_ANTERIOR, AREA_PREGUNTAS, BARRA, BARRA_COLOR, BOTON_ATRAS, BOTON_CONTINUAR, BOTON_TERMINAR, ENCABEZADO, VISTA } from './vista';
