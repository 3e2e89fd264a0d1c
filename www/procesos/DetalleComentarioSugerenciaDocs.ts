/*
 * Builds the screen for one follow-up: its description, author and date, together with its
 * documents. `pantallaDetalle` supplies the behaviour, and the object here only tells it which
 * parameter holds the id, how to read the follow-up and where to go back.
 */
import { leerSeguimientoDetalle } from '../libreria/Solicitudes';
import { navegar } from '../nucleo/pantallas/contenedor';
import { pantallaDetalle } from './comun/detalleConDocumentos';

/** `DetalleComentarioSugerenciaDocsDataShow`: the follow-up chosen in the comment's detail, with its documents. */
const pantalla = pantallaDetalle({
  idVista: 'overview-DetalleComentarioSugerenciaDocs',
  layout: 'overview-layoutDetalleComentarioSugerenciaDocs',
  titulo: 'Comentario',
  regresar: () => navegar('procesos/DetalleComentarioSugerencia'),
  idDe: (parametros: { seguimientoId: string }) => parametros.seguimientoId,
  leer: leerSeguimientoDetalle,
  // Labels are still drawn when there is no `seguimiento`, each with an empty value.
  lineas: (seguimiento) => [
    ['Seguimiento:', 'lbDetalleComentarioSugerenciadescripcion', seguimiento?.descripcion ?? ''],
    ['Autor:', 'lbDetalleComentarioSugerenciaNombre', seguimiento?.nombre ?? ''],
    ['Fecha:', 'lbDetalleComentarioSugerenciaDocsFecha', seguimiento?.fecha ?? ''],
  ],
  idDocumentos: 'tablaDocumentosComentarioSugerenciaDocs',
});

export default pantalla;
