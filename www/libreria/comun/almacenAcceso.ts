// What the sign-in does with the local store, all of it once the credentials have left (or without the
// services): loaded apart, so that the sign-in request never waits for the store's code.
export { tablasSesionListas } from '../../nucleo/BD';
export { vaciarSiEsDeOtroUsuario } from './sinEnviarDeOtro';
export { nuevoVerificador } from './verificador';
export { anotarRespuestaEnLinea, comprobarSinConexion } from './verificadorAcceso';
