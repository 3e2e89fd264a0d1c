/*
 * Supplies ready request fields for tests that run over many routes. Small builders make the
 * values with an inner format, such as serial numbers, pictures, answer texts and audit lists, and
 * two tables keyed by route combine them with a sender. The table of storing routes is spread into
 * the table of session routes, so a change to one of its sends reaches the tests of both. The
 * tables are built when the module loads, so the constants and arrow functions they use must be
 * declared above them.
 */
import jpeg from 'jpeg-js';
import { autosDeMuestra } from '../../servicio/semilla/almacenes';
import { clienteConDatos } from '../../servicio/semilla/clientes';
import { primerasPreguntas } from '../../servicio/semilla/primerasPreguntas';
import { infoCatalogo } from './ayudas';

/** Well-formed requests of the seed's users, for tables over routes: which seed user sends them, and the fields. */
export interface Pedido {
  /** The seed user name whose session the request needs. */
  quien: string;
  /**
   * Everything is text, numbers and nested objects included. The session token is left out, so the
   * caller adds one that belongs to `quien`.
   */
  campos: Record<string, string>;
}

/**
 * Each request sent as "cliente" carries this id, as idFacebook or usuarioId, so that it matches
 * the user of the session.
 */
const C = clienteConDatos.idFacebook;
/**
 * Takes the serial number from the seed, so the requests follow a change there. A folio that the
 * seed lacks throws a TypeError, for the tables below already at import.
 */
export const serieDe = (folio: string): string => autosDeMuestra.find((a) => a.folio === folio)!.noSerie;

/**
 * Makes a real, decodable JPEG of one flat grey, so a route that inspects the image finds a valid
 * one with known dimensions.
 */
export function jpegBase64(ancho = 8, alto = 6): string {
  // The encoder takes four bytes a pixel: the default 8 by 6 needs 8 * 6 * 4 = 192 bytes, all
  // 0x80. The 50 is the JPEG quality.
  const { data } = jpeg.encode({ data: Buffer.alloc(ancho * alto * 4, 0x80), width: ancho, height: alto }, 50);
  return Buffer.from(data).toString('base64');
}

/** The initial questions' answer text the seed's questions accept. */
export const textoPrimeras = (nombre = 'Ana López'): string =>
  primerasPreguntas
    .map((p) => {
      // Answers by question id, each opening with that id; 305 and 306 carry a third part after
      // the value. `nombre` goes into 301 unescaped, which is how a test gets a text of its own
      // into the answers.
      const items: Record<number, string> = {
        301: `301&${nombre}`,
        302: '302&Casado',
        303: '303&[Trabajo,Uso personal]',
        304: '304&1990-05-17',
        305: '305&20000&MONTO',
        306: '306&90&PLAZO',
        307: '307&/9j/4AAQSkZJRgABAQ==',
        308: '308&iVBORw0KGgo=',
      };
      // The seed's questions decide which entries appear and in what order. A question added there
      // without an answer above would come out as "undefined|", so both have to change together.
      return `${items[p.idPregunta]}|`;
    })
    .join('') + 'LastLog:2026-12-24T03:00:00.000Z|';

/**
 * Turns rows into five parallel JSON arrays, in which the same index always means the same car.
 * Building them from whole rows keeps their lengths equal; a caller that replaces one array must
 * keep its length.
 */
const auditoria = (filas: [string, unknown, string, number, string][]): Record<string, string> => ({
  idAlmacen: JSON.stringify(filas.map((f) => f[0])),
  idUsuario: JSON.stringify(filas.map((f) => f[1])),
  idAuto: JSON.stringify(filas.map((f) => f[2])),
  disponible: JSON.stringify(filas.map((f) => f[3])),
  observacion: JSON.stringify(filas.map((f) => f[4])),
});

/**
 * Makes one row per user, for the cars of folios 300101 and 300103 in turn; from the third user
 * on, it falls back to 300101. For [101, 101] idAlmacen is ["1","1"] and idUsuario is [101,101].
 * The users are of unknown type so that a test can also send malformed ones.
 */
export const auditoriaDe = (usuarios: unknown[]): Record<string, string> =>
  auditoria(usuarios.map((usuario, i) => ['1', usuario, serieDe(['300101', '300103'][i] ?? '300101'), 1, 'Sin detalles']));

/** The eight routes that take `idEnvio`, each with a send that stores one row, and the development page that lists it. */
export const envios: Record<string, Pedido & { pagina: string }> = {
  'Preguntas/insertarSolicitudDocumento': {
    quien: 'operador',
    campos: { solicitudFolio: '100245', tipoDoc: '1', documentoDesc: 'Identificación oficial', titulo: '', imagen: jpegBase64(), usuarioId: '101' },
    pagina: '/desarrollo/documentos',
  },
  'Aclaraciones/InsertAclaraciones': {
    quien: 'cliente',
    campos: { idFacebook: C, objAclaracion: JSON.stringify({ idSolicitud: 5101, idTipoAclaracion: 2, descrAclaracion: 'NO RECONOZCO EL CARGO', referencia: 'PAGOS' }) },
    pagina: '/desarrollo/aclaraciones',
  },
  'ComentariosSugerencias/agregarComentario': {
    quien: 'cliente',
    campos: { idFacebook: C, comentario: 'Quisiera pagar con tarjeta', observacion: 'Desde la app' },
    pagina: '/desarrollo/comentarios',
  },
  'ComentariosSugerencias/agregarSeguimiento': {
    quien: 'cliente',
    campos: { idFacebook: C, comentarioId: '2', descripcion: 'Adjunto mi comprobante', imagen: jpegBase64() },
    pagina: '/desarrollo/seguimientos',
  },
  'Preguntas/SubirPrimerasPreguntas': { quien: 'cliente', campos: { info: textoPrimeras(), idFacebook: C }, pagina: '/desarrollo/primeras-preguntas' },
  'Autentificacion/ActualizarDatosUsuario': {
    quien: 'cliente',
    campos: { idFacebook: C, oDireccion: JSON.stringify({ calle: 'Calle 5', numeroInterior: '', colonia: 'Centro', telefono: '5550001111', CP: '01000' }) },
    pagina: '/desarrollo/perfiles',
  },
  'AuditoriaInventario/guardarAuditoriaInventario': { quien: 'operador', campos: auditoriaDe([101, 101]), pagina: '/desarrollo/auditorias' },
  'InventarioAlmacen/guardarEAAuto': {
    quien: 'operador',
    campos: { almacenId: '3', folioSolicitud: '300403', noSerie: serieDe('300403'), tipo: '0', usuarioRegistro: '101', justificacion: '' },
    pagina: '/desarrollo/movimientos',
  },
};

/** Every route that needs a session, with a request its user may send. */
export const guardadas: Record<string, Pedido> = {
  ...envios,
  'Autentificacion/ObtenerDatosUsuario': { quien: 'cliente', campos: { idFacebook: C } },
  'Preguntas/ValidarFolio': { quien: 'operador', campos: { folio: '100245', usuarioId: '101' } },
  'InventarioAlmacen/obtenerListaAlmancen': { quien: 'operador', campos: {} },
  'Autos/obtenerAutosPorAlmacen': { quien: 'operador', campos: { idAlmacen: '1' } },
  'InventarioAlmacen/buscarAutoPorAlmacenYAutoId': { quien: 'operador', campos: { SerieIdAuto: serieDe('300101'), idAlmacen: '1' } },
  'InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId': { quien: 'operador', campos: { SerieIdAuto: serieDe('300101'), idAlmacen: '1' } },
  'Preguntas/SubirPreguntasSolicitud': { quien: 'operador', campos: { info: infoCatalogo({ 97: '100245' }), folio: '100245', usuarioId: '101' } },
  'Solicitud/GetSolicitudes': { quien: 'cliente', campos: { idFacebook: C } },
  'Solicitud/GetContrato': { quien: 'cliente', campos: { idFacebook: C, solicitudId: '5101', NombreCliente: clienteConDatos.nombreCompleto } },
  'Notificaciones/GetNotificaciones': { quien: 'cliente', campos: { idFacebook: C } },
  'Notificaciones/obtenerNotificacion': { quien: 'cliente', campos: { idFacebook: C, notificacionId: '1' } },
  'Bancos/GetRefBanco': { quien: 'cliente', campos: { idFacebook: C } },
  'Solicitudes/obtenerSolicitudes': { quien: 'cliente', campos: { usuarioId: C } },
  'Solicitudes/obtenerSolicitud': { quien: 'cliente', campos: { solicitudId: '2', usuarioId: C } },
  'Solicitudes/obtenerTablaAmortizacion': { quien: 'cliente', campos: { solicitudId: '2', usuarioId: C } },
  'ComentariosSugerencias/obtenerComentarios': { quien: 'cliente', campos: { idFacebook: C } },
  'ComentariosSugerencias/obtenerComentario': { quien: 'cliente', campos: { idFacebook: C, comentarioId: '2' } },
  'ComentariosSugerencias/obtenerSeguimiento': { quien: 'cliente', campos: { idFacebook: C, seguimientoId: '3' } },
};
