/** Document capture: picking an application by its QR code and sending photographs of its documents by type. */
export * from './estado';
export * from './captura';
export { btnBarcodeC, type SolicitudElegida } from './seleccion';
