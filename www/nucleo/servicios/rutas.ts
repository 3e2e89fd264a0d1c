/** Every path of the mobile web services, spelled as the services expect (case-sensitive). */
export const RUTAS = {
  login: 'Autentificacion/Login',
  /** Ours, not the lender's: the customer sign-in. */
  loginCliente: 'Autentificacion/LoginCliente',
  /** Ours: ends the session that a sign-in's token names. */
  cerrarSesion: 'Autentificacion/CerrarSesion',
  obtenerPrimerasPreguntas: 'Preguntas/ObtenerPrimerasPreguntas',
  subirPrimerasPreguntas: 'Preguntas/SubirPrimerasPreguntas',
  obtenerPreguntas: 'Preguntas/ObtenerPreguntas',
  validarFolio: 'Preguntas/ValidarFolio',
  subirPreguntasSolicitud: 'Preguntas/SubirPreguntasSolicitud',
  obtenerListaAlmancen: 'InventarioAlmacen/obtenerListaAlmancen',
  obtenerAutosPorAlmacen: 'Autos/obtenerAutosPorAlmacen',
  buscarAutoPorAlmacenYAutoId: 'InventarioAlmacen/buscarAutoPorAlmacenYAutoId',
  guardarAuditoriaInventario: 'AuditoriaInventario/guardarAuditoriaInventario',
  obtenerListAutoPorAlmacenYAutoId: 'InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId',
  guardarEAAuto: 'InventarioAlmacen/guardarEAAuto',
  obtenerListaTipoDocumento: 'Preguntas/obtenerListaTipoDocumento',
  insertarSolicitudDocumento: 'Preguntas/insertarSolicitudDocumento',
  getSolicitudes: 'Solicitud/GetSolicitudes',
  getContrato: 'Solicitud/GetContrato',
  descargaDocumentos: 'Controllers/DescargaDocumentos.ashx?i=',
  insertAclaraciones: 'Aclaraciones/InsertAclaraciones',
  getNotificaciones: 'Notificaciones/GetNotificaciones',
  getRefBanco: 'Bancos/GetRefBanco',
  obtenerDatosUsuario: 'Autentificacion/ObtenerDatosUsuario',
  actualizarDatosUsuario: 'Autentificacion/ActualizarDatosUsuario',
  obtenerSolicitudes: 'Solicitudes/obtenerSolicitudes',
  obtenerSolicitud: 'Solicitudes/obtenerSolicitud',
  obtenerTablaAmortizacion: 'Solicitudes/obtenerTablaAmortizacion',
  /** Ours, not the lender's: comments and suggestions with their follow-ups, and a notice's detail. */
  obtenerComentarios: 'ComentariosSugerencias/obtenerComentarios',
  obtenerComentario: 'ComentariosSugerencias/obtenerComentario',
  obtenerSeguimiento: 'ComentariosSugerencias/obtenerSeguimiento',
  agregarComentario: 'ComentariosSugerencias/agregarComentario',
  agregarSeguimiento: 'ComentariosSugerencias/agregarSeguimiento',
  obtenerNotificacion: 'Notificaciones/obtenerNotificacion',
} as const;

/**
 * Union of the literal paths in `RUTAS`, derived from the table so the two can't drift apart: a
 * new entry there is accepted here at once. It rests on the `as const` above; without it each
 * value would widen to `string` and a misspelled path would compile. `RUTAS.login`, for example,
 * has the type 'Autentificacion/Login', not `string`. The request functions append the path to
 * `sesion.urlServer` with nothing in between, and the paths carry no leading slash, so the base
 * has to supply it. `descargaDocumentos` ends in `?i=` because `descargarArchivo` adds the
 * URI-encoded key straight after it.
 */
export type RutaServicio = (typeof RUTAS)[keyof typeof RUTAS];
