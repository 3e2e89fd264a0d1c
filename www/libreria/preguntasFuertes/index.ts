/** The vehicle inventory questionnaire: its state and the actions the screen runs on it. */
export { estadoInicial, muestraFolio, textoDePosicion, type CategoriaEnPantalla, type EstadoCuestionario, type VistaAnterior } from './estado';
export { atras, continuar, guardarBorrador, mostrar, mostrarDelAlmacen } from './navegacion';
export { MENSAJE_EXITO, terminar } from './envio';
export { CALIDAD_FOTO, SUPERFICIE_FOTO, aceptarFirma, cambiar, leerQR, tomarFoto } from './multimedia';
export { anuncioCategoria } from './posicion';
export { anchoBarra } from './progreso';
export type { Pregunta } from './tipos';
export type { Aviso, Salida } from './salida';
