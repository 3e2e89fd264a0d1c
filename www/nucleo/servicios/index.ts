export { RUTAS, type RutaServicio } from './rutas';
export {
  peticionCompleta,
  peticionSinTiempo,
  peticionCorta,
  fuenteLista,
  descargarArchivo,
  urlDescarga,
  codificarCampos,
  cerrarSesionServicios,
  cerrarSesionEnServicios,
  type Campos,
  type ResultadoServicio,
  type MotivoFallo,
} from './peticion';
export * from './decodificar';
