import { randomBytes } from 'node:crypto';
import type { BaseDatos } from '../bd';
import { clienteConDatos } from './clientes';
import type { Semilla } from './semilla';

export interface SolicitudCliente {
  idSolicitud: number;
  folio: string;
  estatus: string;
  /**
   * Day/month/year text, stored as it is, so sorting it as a string does not give date order.
   */
  fechaFin: string;
  /** The file name the contract is stored under, as the lender's system keeps it: folder steps and all, always `Contrato_<folio>.pdf` at the end. */
  contrato: string;
}

/** `cliente`'s applications; `cliente2` has none, nor anything else below. */
export const solicitudesCliente: readonly SolicitudCliente[] = [
  { idSolicitud: 5101, folio: '100245', estatus: 'Crédito activo', fechaFin: '15/01/2027', contrato: 'Contratos/2026/Contrato_100245.pdf' },
  { idSolicitud: 5102, folio: '100251', estatus: 'En revisión', fechaFin: '30/01/2027', contrato: 'Contrato_100251.pdf' },
  { idSolicitud: 5103, folio: '100252', estatus: 'Liquidado', fechaFin: '28/02/2026', contrato: 'Archivo\\Contratos\\Contrato_100252.pdf' },
];

/** The statement of `cliente`'s active credit (folio 100245). */
export const estadoCuentaCliente = [
  { idSolicitud: 5101, fechaFin: '15/10/2026', monto: '$3,450.00', estatus: 'Pagado' },
  { idSolicitud: 5101, fechaFin: '15/11/2026', monto: '$3,450.00', estatus: 'Pagado' },
  { idSolicitud: 5101, fechaFin: '15/12/2026', monto: '$3,450.00', estatus: 'Pendiente' },
  { idSolicitud: 5101, fechaFin: '15/01/2027', monto: '$3,587.50', estatus: 'Por vencer' },
] as const;

/**
 * The ids are written out rather than generated, so they are the same in each seeded database.
 */
export const tiposAclaracion = [
  { id: 1, descripcion: 'Pago no reflejado' },
  { id: 2, descripcion: 'Cargo no reconocido' },
  { id: 3, descripcion: 'Fecha de corte incorrecta' },
  { id: 4, descripcion: 'Otro motivo' },
] as const;

/** Notices with their age in minutes, one of each unit the app shows: days, hours, minutes and none yet. */
export const avisosCliente = [
  { idSolicitud: 5101, descripcion: 'Tu pago de diciembre vence el 15/12/2026.', minutos: 2 * 24 * 60 + 5 * 60 + 12 },
  { idSolicitud: 5102, descripcion: 'Recibimos los documentos de tu solicitud 100251.', minutos: 3 * 60 + 40 },
  { idSolicitud: 5101, descripcion: 'Tu pago de noviembre quedó registrado.', minutos: 25 },
  { idSolicitud: 5103, descripcion: 'Tu constancia de liquidación está lista.', minutos: 0 },
] as const;

export const referenciasCliente = [
  { idSolicitud: 5101, referencia: '1002450001', banco: 'BBVA México', noCuenta: '0198765432', recursoBanco: 'img/bancos/bbva.svg', monto: '$3,450.00' },
  { idSolicitud: 5102, referencia: '1002510001', banco: 'Banorte', noCuenta: '0721456789', recursoBanco: 'img/bancos/banorte.svg', monto: '$2,980.00' },
] as const;

/**
 * `cp` is text so that the leading zero of 03100 is not lost.
 */
export const perfilCliente = {
  edad: 38,
  correo: 'maria.hernandez@example.com',
  telefono: '5512345678',
  calle: 'Av. Insurgentes Sur 1234',
  numeroInterior: '5B',
  colonia: 'Del Valle',
  cp: '03100',
} as const;

/** Sets the seeded notices' times back from `ahora` by their age, so each unit is there whenever the services start. */
export function renovarAvisosDeMuestra(bd: BaseDatos, ahora: Date = new Date()): void {
  bd.prepare(
    `UPDATE notificaciones SET fecha_registro = strftime('%Y-%m-%dT%H:%M:%fZ', @ahora / 1000.0 - minutos_semilla * 60, 'unixepoch')
      WHERE minutos_semilla IS NOT NULL`,
  ).run({ ahora: ahora.getTime() });
}

export const semillaCuentaClientes: Semilla = {
  nombre: 'cuentaClientes',
  cargar(bd) {
    const id = clienteConDatos.idFacebook;
    const solicitud = bd.prepare('INSERT INTO cliente_solicitudes (id_solicitud, id_facebook, folio, estatus, fecha_fin) VALUES (?, ?, ?, ?, ?)');
    // The document key is the only thing a download carries, so it is not guessable from another one.
    const contrato = bd.prepare('INSERT INTO contratos (id, id_solicitud, descripcion) VALUES (?, ?, ?)');
    for (const s of solicitudesCliente) {
      solicitud.run(s.idSolicitud, id, s.folio, s.estatus, s.fechaFin);
      contrato.run(randomBytes(16).toString('hex'), s.idSolicitud, s.contrato);
    }
    const fila = bd.prepare('INSERT INTO estado_cuenta (id_facebook, id_solicitud, fecha_fin, monto, estatus) VALUES (?, ?, ?, ?, ?)');
    for (const e of estadoCuentaCliente) fila.run(id, e.idSolicitud, e.fechaFin, e.monto, e.estatus);
    const tipo = bd.prepare('INSERT INTO tipos_aclaracion (id, descripcion) VALUES (?, ?)');
    for (const t of tiposAclaracion) tipo.run(t.id, t.descripcion);
    const aviso = bd.prepare("INSERT INTO notificaciones (id_facebook, id_solicitud, descripcion, fecha_registro, minutos_semilla) VALUES (?, ?, ?, '', ?)");
    for (const a of avisosCliente) aviso.run(id, a.idSolicitud, a.descripcion, a.minutos);
    renovarAvisosDeMuestra(bd);
    const referencia = bd.prepare(
      'INSERT INTO referencias_banco (id_facebook, id_solicitud, referencia, banco, no_cuenta, recurso_banco, monto) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const r of referenciasCliente) referencia.run(id, r.idSolicitud, r.referencia, r.banco, r.noCuenta, r.recursoBanco, r.monto);
    const p = perfilCliente;
    bd.prepare('INSERT INTO perfiles (id_facebook, edad, correo, telefono, calle, numero_interior, colonia, cp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      id, p.edad, p.correo, p.telefono, p.calle, p.numeroInterior, p.colonia, p.cp,
    );
  },
};
