/*
 * Seeds the sample loan requests of the customer with data, one row per request. Money stays in
 * whole centavos from the array to the table, so no rounding creeps in on the way. The customer's
 * id is added while loading instead of being repeated in the data.
 */
import { clienteConDatos } from './clientes';
import type { Semilla } from './semilla';

/**
 * Fields ending in `Centavos` are whole hundredths of a peso: 14_850_050 stands for $148,500.50.
 */
export interface SolicitudPrestamoDeMuestra {
  nombrePrestamo: string;
  montoCentavos: number;
  /**
   * A percentage, not a fraction: 18 means 18 %, and it may have decimals, as in 16.5.
   */
  tasaAnual: number;
  plazo: number;
  seguroPasivoCentavos: number;
  fondoGarantiaCentavos: number;
  descuentoCentavos: number;
  estatus: string;
  fechaRegistro: string;
}

/** The loan requests of the customer with data, in the order the list shows them; the other customer has none. */
export const solicitudesPrestamoDeMuestra: readonly SolicitudPrestamoDeMuestra[] = [
  {
    nombrePrestamo: 'Crédito Auto',
    montoCentavos: 8_500_000,
    tasaAnual: 18,
    plazo: 24,
    seguroPasivoCentavos: 120_000,
    fondoGarantiaCentavos: 85_000,
    descuentoCentavos: 0,
    estatus: 'Autorizada',
    fechaRegistro: '2026-09-14T10:32:00',
  },
  {
    nombrePrestamo: 'Crédito Personal',
    montoCentavos: 1_500_000,
    tasaAnual: 24,
    plazo: 12,
    seguroPasivoCentavos: 30_000,
    fondoGarantiaCentavos: 15_000,
    descuentoCentavos: 50_000,
    estatus: 'En revisión',
    fechaRegistro: '2026-10-31T16:05:00',
  },
  {
    nombrePrestamo: 'Crédito Auto Seminuevo',
    montoCentavos: 14_850_050,
    tasaAnual: 16.5,
    plazo: 36,
    seguroPasivoCentavos: 210_000,
    fondoGarantiaCentavos: 148_500,
    descuentoCentavos: 100_000,
    estatus: 'Rechazada',
    fechaRegistro: '2026-12-01T09:12:00',
  },
];

export const semillaSolicitudesPrestamo: Semilla = {
  nombre: 'solicitudes de préstamo',
  cargar(bd) {
    // The ten placeholders are filled by position, so the arguments of `run` must keep the order
    // of the columns. Two centavo amounts swapped by mistake would be stored without an error.
    const insertar = bd.prepare(
      `INSERT INTO solicitudes_prestamo (id_facebook, nombre_prestamo, monto_centavos, tasa_anual, plazo, seguro_pasivo_centavos,
        fondo_garantia_centavos, descuento_centavos, estatus, fecha_registro) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of solicitudesPrestamoDeMuestra) {
      insertar.run(
        clienteConDatos.idFacebook,
        s.nombrePrestamo,
        s.montoCentavos,
        s.tasaAnual,
        s.plazo,
        s.seguroPasivoCentavos,
        s.fondoGarantiaCentavos,
        s.descuentoCentavos,
        s.estatus,
        s.fechaRegistro,
      );
    }
  },
};
