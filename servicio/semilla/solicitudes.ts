/*
 * Seeds sample loan applications, each with its folio, vehicle serial number and applicant. Folio
 * 100245 is also used by the customer account seed, so changing it in one place alone leaves the
 * two disagreeing.
 */
import type { Solicitud } from '../solicitud';
import type { Semilla } from './semilla';

/** Loan applications with their vehicles (Mexican-built, VINs with a valid check digit). */
export const solicitudesDeMuestra: readonly Solicitud[] = [
  { folio: '100245', noSerie: '3N1CN7AD3KL812345', nombre: 'María Guadalupe Hernández Ruiz' },
  { folio: '100246', noSerie: '3VWFP7AJ3JM204518', nombre: 'José Luis Martínez Ortega' },
  { folio: '100247', noSerie: '3G1TB5CF3LL136790', nombre: 'Ana Sofía Ramírez López' },
  { folio: '100248', noSerie: '3KPA24AD6ME401234', nombre: 'Juan Carlos Peña Gómez' },
  { folio: '100249', noSerie: '3MZBN1U75JM123456', nombre: 'Luis Fernando Castillo Núñez' },
  { folio: '100250', noSerie: '3N6AD33A1KK864210', nombre: 'Transportes Ortiz & Asociados, S.A. de C.V.' },
];

export const semillaSolicitudes: Semilla = {
  nombre: 'solicitudes',
  cargar(bd) {
    // There is no conflict clause: a row the table refuses throws, and `sembrar` rolls the whole
    // seed back.
    const insertar = bd.prepare('INSERT INTO solicitudes (folio, no_serie, nombre) VALUES (?, ?, ?)');
    for (const s of solicitudesDeMuestra) insertar.run(s.folio, s.noSerie, s.nombre);
  },
};
