/*
 * Checks the readers that turn untyped service replies into the rows and records the screens show.
 * Each reader picks the members it knows and formats dates and amounts. Inside a list, an unusable
 * item is dropped and the others stay; a reply that is unusable as a whole gives null, which
 * callers can tell apart from an empty list.
 */
import { describe, expect, test } from 'vitest';
import { leerComentario, leerComentarios, leerDetalleSolicitud, leerFilasAmortizacion, leerNotificacion, leerSeguimiento, leerSolicitudes } from '../../../www/libreria/Solicitudes/leer';

describe('leerSolicitudes', () => {
  // Only the id decides whether a row stays: the row with id 9 has neither name nor status and is
  // kept with empty texts. Ids keep their type, so 2 stays a number and '7' a text, whereas the
  // numeric status 3 becomes '3'.
  test('rows in reply order, the amount es-MX, texts as received; an item without an id is left out', () => {
    expect(
      leerSolicitudes([
        { solicitudId: 2, nombrePrestamo: 'Crédito Personal', montoSolicitar: 15000, estatus: 'En revisión' },
        { solicitudId: '7', nombrePrestamo: 'Auto', montoSolicitar: '1234567.5', estatus: 3 },
        { nombrePrestamo: 'Sin id', montoSolicitar: 1, estatus: 'x' },
        { solicitudId: 9, montoSolicitar: 'a consultar' },
        null,
        'texto',
      ]),
    ).toEqual([
      { solicitudId: 2, nombrePrestamo: 'Crédito Personal', solicitado: '$15,000.00', estatus: 'En revisión' },
      { solicitudId: '7', nombrePrestamo: 'Auto', solicitado: '$1,234,567.50', estatus: '3' },
      { solicitudId: 9, nombrePrestamo: '', solicitado: 'a consultar', estatus: '' },
    ]);
  });
});

describe('leerDetalleSolicitud', () => {
  // Zero is a value and not a gap: descuento 0 shows as $0.00, while the missing total and the
  // null status show as empty texts.
  test('amounts as the list shows them, the date as dd/MM/yyyy, the rest as received; a missing member nothing', () => {
    expect(
      leerDetalleSolicitud({
        IsError: false,
        Datos: { nombrePrestamo: 'Auto', montoSolicitar: 85000, plazo: 24, interesCalculado: '16845.16', seguroPasivo: 1200, fondoGarantia: 'no aplica', descuento: 0, fechaRegistro: '2026-09-14T10:32:00', estatus: null },
      }),
    ).toEqual({
      lbTipoPrestamoDSol: 'Auto',
      lbMontoSolicitadoDSol: '$85,000.00',
      plazoDSol: '24',
      intCalculadoDSol: '$16,845.16',
      seguroPasivoDSol: '$1,200.00',
      fondeoGarantiaDSol: 'no aplica',
      descuentoDSol: '$0.00',
      montoTotalDSol: '',
      lbEstatusDsol: '',
      lbFechaDSol: '14/09/2026',
    });
  });

  // Datos must be an object, and a list does not pass for one. Null means that there is no detail
  // at all, unlike a detail with empty fields.
  test.each([
    ['no Datos', { IsError: true, Datos: null }],
    ['Datos a list', { Datos: [] }],
    ['a bare list', []],
    ['null', null],
    ['a text', 'Datos'],
  ])('%s: null', (_caso, datos) => {
    expect(leerDetalleSolicitud(datos)).toBeNull();
  });
});

test('leerFilasAmortizacion reads each date as dd/MM/yyyy and keeps what is no date as received', () => {
  expect(
    leerFilasAmortizacion([
      { capitalMasInteres: '1,418.39', saldo: '13,881.61', fecha: '2026-11-30T00:00:00' },
      { capitalMasInteres: 1418.39, saldo: 0, fecha: 'pendiente' },
      { fecha: 20151001 },
      42,
    ]),
  ).toEqual([
    { capitalMasInteres: '$1,418.39', saldo: '$13,881.61', fecha: '30/11/2026' },
    { capitalMasInteres: '$1418.39', saldo: '$0', fecha: 'pendiente' },
    { capitalMasInteres: '', saldo: '', fecha: '20151001' },
  ]);
});

describe('comments, follow-ups and notices', () => {
  // The reply form of a comment; leido below is the same comment once read, with fechaRegistro
  // turned into fecha. The tests that follow build on this pair.
  const comentario = { comentarioId: 2, comentario: 'No veo mi pago', observacion: 'Desde ayer', estatus: 'Recibido', fechaRegistro: '2026-12-16T11:20:00' };
  const leido = { comentarioId: 2, comentario: 'No veo mi pago', observacion: 'Desde ayer', estatus: 'Recibido', fecha: '16/12/2026' };

  test('a list of comments; what is no list is null', () => {
    expect(leerComentarios([comentario, { comentario: 'sin id' }])).toEqual([leido]);
    expect(leerComentarios([])).toEqual([]);
    // A single comment outside a list is refused too; it is not wrapped into a list of one.
    for (const datos of [null, false, comentario, 'lista']) expect(leerComentarios(datos)).toBeNull();
  });

  test('a comment with its follow-ups; follow-ups that are no list are none', () => {
    const seguimiento = { seguimientoId: 5, descripcion: 'Revisando', nombre: 'Atención a Clientes', fechaRegistro: '2026-12-17T09:00:00' };
    expect(leerComentario({ ...comentario, seguimientos: [seguimiento, { descripcion: 'sin id' }] })).toEqual({
      ...leido,
      seguimientos: [{ seguimientoId: 5, descripcion: 'Revisando', nombre: 'Atención a Clientes', fecha: '17/12/2026' }],
    });
    // Unusable follow-ups do not cost the user the comment itself: the list becomes empty and the
    // rest is kept.
    expect(leerComentario({ ...comentario, seguimientos: 'ninguno' })).toEqual({ ...leido, seguimientos: [] });
    for (const datos of [null, [comentario], { comentario: 'sin id' }]) expect(leerComentario(datos)).toBeNull();
  });

  test('a follow-up and a notice with their documents; a document without its key or name is left out', () => {
    // Two complete documents and two that lack one member each. The numeric key 7 is read as the
    // text '7', so keys always come out as texts.
    const documentos = [{ ID: 'a1', Descripcion: 'comprobante.pdf' }, { ID: 7, Descripcion: 'foto.jpg' }, { ID: 'b2' }, { Descripcion: 'sin clave' }];
    const esperados = [
      { ID: 'a1', Descripcion: 'comprobante.pdf' },
      { ID: '7', Descripcion: 'foto.jpg' },
    ];
    expect(leerSeguimiento({ seguimientoId: 3, descripcion: 'Listo', nombre: 'Ana', fechaRegistro: 'ayer', documentos })).toEqual({
      seguimientoId: 3,
      descripcion: 'Listo',
      nombre: 'Ana',
      fecha: 'ayer',
      documentos: esperados,
    });
    // The result leaves out notificacionId, yet the id is still required: the notice without one
    // below is read as null.
    expect(leerNotificacion({ notificacionId: 4, descripcion: 'Constancia lista', fechaRegistro: '2026-12-23T18:00:00.000Z', documentos })).toEqual({
      descripcion: 'Constancia lista',
      fecha: '23/12/2026',
      documentos: esperados,
    });
    expect(leerNotificacion({ descripcion: 'sin id' })).toBeNull();
    expect(leerSeguimiento(null)).toBeNull();
  });
});
