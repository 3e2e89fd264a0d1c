/** Document capture: picking an application by its QR code and sending photographs of its documents by type. */
export { capturas, type DocumentoGuardado } from './estado';
export { btnBarcodeC, mostrarQR } from './seleccion';
export { alCambiarTipo, btnCapturarDocumento, confirmCapturaImagen, guardarSolicitud, mostrarListaTipoDoc } from './captura';
export * from './vista';
