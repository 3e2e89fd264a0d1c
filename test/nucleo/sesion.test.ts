/*
 * Checks the life of the single shared `sesion` object through the functions that change it. A
 * sign-in or an end swaps the whole user part, runs the registered callbacks and moves the
 * generation on, while going online keeps the same session and adds the token. The object outlives
 * each test, so values such as `urlServer` and the generation are read first and compared
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  alTerminarSesion,
  generacionSesion,
  guardarListasInicio,
  iniciarSesionCliente,
  iniciarSesionPersonal,
  iniciarSesionSinConexion,
  ponerIdPantalla,
  ponerSesionEnLinea,
  sesion,
  terminarSesion,
} from '../../www/nucleo/sesion';

const LISTAS = { datosEstatusSolicitud: [{ folio: 100245 }], datosNotificaciones: [1], datosSolicitudes: [2], datosTipoAclaracion: [3] };

describe('la sesión', () => {
  it('un acceso trae su parte entera y cada fin la cambia por una vacía; lo del proceso queda', () => {
    const url = sesion.urlServer;
    iniciarSesionCliente('cliente', { idFacebook: 'C7', nombreUsuario: 'Ana', token: 't1' });
    ponerIdPantalla('4');
    guardarListasInicio(LISTAS);
    expect(sesion).toMatchObject({ idFacebook: 'C7', nombreUsuario: 'Ana', token: 't1', idPantalla: '4', banderaRegresar: true, ...LISTAS });
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: true, token: 't2' });
    // The staff sign-in comes straight after the client one, with no explicit end between them.
    // The client's fields must return to their empty values, or one user would see another's data.
    expect(sesion).toMatchObject({ usuarioConectado: 101, sucursalUsuario: true, personalConectado: true, token: 't2', idFacebook: '', nombreUsuario: undefined, idPantalla: '0', banderaRegresar: false });
    expect(sesion.datosEstatusSolicitud).toBeUndefined();
    terminarSesion();
    // `urlServer` and `ultimoAcceso` outlive the end of the session, unlike the token and the user
    // fields.
    expect(sesion).toMatchObject({ usuarioConectado: 0, personalConectado: false, sucursalUsuario: '', token: '', urlServer: url, ultimoAcceso: { tipo: 'personal', usuario: 'operador' } });
  });

  it('lo registrado se olvida en cada fin, también en el de un acceso nuevo, y la generación cambia', () => {
    let olvidos = 0;
    alTerminarSesion(() => (olvidos += 1));
    const antes = generacionSesion();
    iniciarSesionCliente('cliente', { idFacebook: 'C7', nombreUsuario: 'Ana', token: 't1' });
    terminarSesion();
    // Two ends are counted: the sign-in closes whatever came before it, and `terminarSesion`
    // closes the new session. The generation must therefore advance by at least 2.
    expect(olvidos).toBe(2);
    expect(generacionSesion()).toBeGreaterThan(antes + 1);
  });

  it('la sesión sin conexión que entra en línea sigue siendo la misma: sólo gana el token', () => {
    let olvidos = 0;
    alTerminarSesion(() => (olvidos += 1));
    iniciarSesionSinConexion('operador', { usuarioConectado: 101, sucursalUsuario: false });
    expect(sesion).toMatchObject({ usuarioConectado: 101, personalConectado: true, token: '', sinConexion: true });
    // Both baselines are taken after the offline sign-in, because that sign-in runs the callbacks
    // too.
    const [antes, olvidosAntes] = [generacionSesion(), olvidos];
    ponerSesionEnLinea({ sucursalUsuario: false, token: 't3' });
    expect(sesion).toMatchObject({ usuarioConectado: 101, token: 't3', sinConexion: false });
    // An unchanged generation means that work begun offline still belongs to the current session.
    expect([generacionSesion(), olvidos]).toEqual([antes, olvidosAntes]);
  });

  it('no se escribe por fuera', () => {
    // eslint-disable-next-line no-restricted-syntax -- the very write the rule refuses, to see it fail at run time too
    expect(() => Object.assign(sesion, { token: 'x' })).toThrow(TypeError);
  });
});
