/*
 * Answers three POST actions over `solicitudes_prestamo`: a customer's list, the detail of one
 * request with its total, and its amortization table. The last two find their row through `propia`
 * and compute the payments from it with the same arguments, so the interest in the detail matches
 * the table. The detail adds up in centavos and divides by 100 only when filling the reply.
 */
import { pagosAmortizacion, tablaAmortizacion } from '../amortizacion';
import { camposRequeridos, type Controlador } from './controlador';

interface FilaSolicitud {
  id: number;
  nombre_prestamo: string;
  monto_centavos: number;
  tasa_anual: number;
  plazo: number;
  seguro_pasivo_centavos: number;
  fondo_garantia_centavos: number;
  descuento_centavos: number;
  estatus: string;
  fecha_registro: string;
}

/**
 * One to ten digits with no sign, leading zero or decimals: '12' passes, '0', '012' and '12.5' do
 * not. Ten digits are well within what a number holds exactly.
 */
const ENTERO = /^[1-9]\d{0,9}$/;
/**
 * The same reply serves a malformed id, an unknown one and another customer's, so the caller
 * cannot tell them apart.
 */
const SIN_DETALLE = { IsError: true, Datos: null };

/**
 * The customer's loan requests. Every action takes the customer's id in `usuarioId` and answers only about
 * that customer's own requests (the session's customer): a request of another gets the empty answer.
 */
export const solicitudes: Controlador = (servicios, bd) => {
  const listar = bd.prepare<[string], { solicitudId: number; nombrePrestamo: string; monto_centavos: number; estatus: string }>(
    'SELECT id AS solicitudId, nombre_prestamo AS nombrePrestamo, monto_centavos, estatus FROM solicitudes_prestamo WHERE id_facebook = ? ORDER BY id',
  );
  const buscar = bd.prepare<[number, string], FilaSolicitud>('SELECT * FROM solicitudes_prestamo WHERE id = ? AND id_facebook = ?');

  // Checks form and ownership together; a malformed id gives undefined without running the query,
  // just like a row not found.
  const propia = (solicitudId: string, usuarioId: string): FilaSolicitud | undefined =>
    ENTERO.test(solicitudId) ? buscar.get(Number(solicitudId), usuarioId) : undefined;

  // `monto_centavos` is taken out of the row so that only the converted amount is sent: 150050
  // becomes 1500.5.
  servicios.post<{ Body: { usuarioId: string } }>('/Solicitudes/obtenerSolicitudes', { schema: camposRequeridos('usuarioId') }, (solicitud) =>
    listar.all(solicitud.body.usuarioId).map(({ monto_centavos, ...fila }) => ({ ...fila, montoSolicitar: monto_centavos / 100 })),
  );

  servicios.post<{ Body: { solicitudId: string; usuarioId: string } }>(
    '/Solicitudes/obtenerSolicitud',
    { schema: camposRequeridos('solicitudId', 'usuarioId') },
    (solicitud) => {
      const fila = propia(solicitud.body.solicitudId, solicitud.body.usuarioId);
      if (!fila) return SIN_DETALLE;
      const pagos = pagosAmortizacion(fila.monto_centavos, fila.tasa_anual, fila.plazo, fila.fecha_registro);
      const interes = pagos.reduce((suma, pago) => suma + pago.interesCentavos, 0);
      // For example, 1000000 lent + 120000 interest + 5000 insurance + 10000 guarantee fund - 2000
      // discount = 1133000 centavos, sent as 11330.
      const total = fila.monto_centavos + interes + fila.seguro_pasivo_centavos + fila.fondo_garantia_centavos - fila.descuento_centavos;
      return {
        IsError: false,
        Datos: {
          nombrePrestamo: fila.nombre_prestamo,
          montoSolicitar: fila.monto_centavos / 100,
          plazo: fila.plazo,
          interesCalculado: interes / 100,
          seguroPasivo: fila.seguro_pasivo_centavos / 100,
          fondoGarantia: fila.fondo_garantia_centavos / 100,
          descuento: fila.descuento_centavos / 100,
          montoTotalPrestamo: total / 100,
          estatus: fila.estatus,
          fechaRegistro: fila.fecha_registro,
        },
      };
    },
  );

  servicios.post<{ Body: { solicitudId: string; usuarioId: string } }>(
    '/Solicitudes/obtenerTablaAmortizacion',
    { schema: camposRequeridos('solicitudId', 'usuarioId') },
    (solicitud) => {
      const fila = propia(solicitud.body.solicitudId, solicitud.body.usuarioId);
      return fila ? tablaAmortizacion(pagosAmortizacion(fila.monto_centavos, fila.tasa_anual, fila.plazo, fila.fecha_registro)) : [];
    },
  );
};
