/*
 * Feeds values of the wrong type to the readers of eight screens and checks that none of the
 * resulting texts shows a conversion accident such as "NaN" or "[object Object]". LECTORES wraps
 * each reader so that one value fills all the listed fields of a reply, and textos gathers the
 * strings from whatever shape comes back.
 */
import { describe, expect, test } from 'vitest';
import { leerEstadoCuenta } from '../../www/libreria/EstadoCuenta/estadoCuenta';
import { leerAvisos } from '../../www/libreria/Notificaciones';
import { leerReferencias } from '../../www/libreria/pagos';
import { leerPerfil } from '../../www/libreria/perfil/datos';
import { leerSolicitudes as leerInicio } from '../../www/libreria/menu/respuesta';
import { leerDetalleSolicitud, leerFilasAmortizacion, leerSolicitudes } from '../../www/libreria/Solicitudes/leer';

/** Values of a type no field of these screens has. */
const AJENOS: readonly unknown[] = [{ a: 1 }, [1, 2], true, null, 'no es número'];

/** Every text a reader gives, whatever nesting it comes in. */
function textos(valor: unknown): string[] {
  if (typeof valor === 'string') return [valor];
  if (Array.isArray(valor)) return valor.flatMap(textos);
  // Looks at values and not at keys. Numbers, booleans and null end in the empty list below, so
  // just what is already text gets checked.
  if (typeof valor === 'object' && valor !== null) return Object.values(valor).flatMap(textos);
  return [];
}

const todos = (miembros: readonly string[], valor: unknown): Record<string, unknown> => Object.fromEntries(miembros.map((miembro) => [miembro, valor]));

/**
 * Where a row has an id it keeps a valid 1, so the fault lies in the fields under test and not in
 * the row's identity.
 */
const LECTORES: [pantalla: string, leer: (valor: unknown) => unknown][] = [
  ['the home screen', (v) => leerInicio([{ idSolicitud: 1, ...todos(['folio', 'estatusSolicitudDescr', 'fechaFinMovil'], v) }])],
  ['the statement', (v) => leerEstadoCuenta([todos(['fechaFinMovil', 'montoMovil', 'estatusSolicitudDescr'], v)])],
  ['the notices', (v) => leerAvisos([{ notificacionId: 1, ...todos(['descripcion', 'fechaMovilDias', 'fechaMovilHoras', 'fechaMovilMinutos'], v) }])],
  ['the payments', (v) => leerReferencias([todos(['solicitud', 'banco', 'noCuenta', 'monto'], v)])],
  ['the profile', (v) => leerPerfil(todos(['NombreCompleto', 'edad', 'correo', 'direccion', 'telefono', 'calle', 'numeroInterior', 'colonia', 'CP'], v))],
  ['the requests list', (v) => leerSolicitudes([{ solicitudId: 1, ...todos(['nombrePrestamo', 'montoSolicitar', 'estatus'], v) }])],
  [
    'the request detail',
    (v) => leerDetalleSolicitud({ Datos: todos(['nombrePrestamo', 'montoSolicitar', 'plazo', 'interesCalculado', 'seguroPasivo', 'fondoGarantia', 'descuento', 'montoTotalPrestamo', 'estatus', 'fechaRegistro'], v) }),
  ],
  ['the amortisation table', (v) => leerFilasAmortizacion([todos(['capitalMasInteres', 'saldo', 'fecha'], v)])],
];

describe('a field of the wrong type', () => {
  // Eight readers by five values make 40 cases, each named after its screen and value.
  test.each(LECTORES.flatMap(([pantalla, leer]) => AJENOS.map((ajeno) => [pantalla, ajeno, leer] as const)))('%s, given %j, shows no "NaN" and no object text', (_pantalla, ajeno, leer) => {
    for (const texto of textos(leer(ajeno))) {
      expect(texto).not.toMatch(/NaN|\[object|undefined|Infinity/);
      // A wrong text may rightly appear in a text field, so it is exempt. The others must not show
      // their string form: [1, 2] would give '1,2' and null would give 'null'.
      if (typeof ajeno !== 'string') expect(texto).not.toBe(String(ajeno));
    }
  });
});
