/*
 * Checks how the profile is loaded, edited and sent, with fake services giving the replies. A
 * reply becomes a profile, the profile fills the boxes of the edit window, and accepting the
 * window yields the text that the update sends. What was typed or sent also lives in a draft found
 * by idFacebook, which is how a reopened window gets it back after a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PERFIL_SIN_RESPUESTA,
  abrirEdicion,
  aceptarEdicion,
  borradorPerfil,
  cargarPerfil,
  escribirCaja,
  leerPerfil,
  mandarDatosActualizar,
  recuperarEdicion,
  type Perfil,
} from '../../../www/libreria/perfil';
import { FalloAccion } from '../../../www/nucleo/pantallas/accion';
import { RUTAS } from '../../../www/nucleo/servicios';
import { SIN_RED, json, serviciosPrueba, type ServiciosPrueba } from '../apoyoCliente';

const RESPUESTA = { NombreCompleto: 'Ana', edad: 38, correo: 'a@b.mx', direccion: 'Reforma 10', telefono: '5512', calle: 'Reforma 10', numeroInterior: '5B', colonia: 'Juárez', CP: '06600' };
const PERFIL = leerPerfil(RESPUESTA) as Perfil;

let servicios: ServiciosPrueba;
let usuario = 0;
let idFacebook = '';
beforeEach(async () => {
  servicios = await serviciosPrueba();
  // Drafts are looked up by idFacebook, so each test case takes a new one (C1, C2 and so on) and
  // cannot find what an earlier case typed. The counter is therefore not reset.
  idFacebook = `C${++usuario}`;
});

describe('the profile', () => {
  it('a profile object is shown and kept for the edit window', async () => {
    servicios.responder(RUTAS.obtenerDatosUsuario, json(RESPUESTA));
    expect(await cargarPerfil(PERFIL_SIN_RESPUESTA, idFacebook)).toEqual({ dataExample: PERFIL, sinDatos: false });
  });

  it.each([false, null, 0, ''])('a reply of %j is no data: what was shown stays', async (falso) => {
    servicios.responder(RUTAS.obtenerDatosUsuario, json(falso));
    expect(await cargarPerfil({ dataExample: PERFIL, sinDatos: false }, idFacebook)).toEqual({ dataExample: PERFIL, sinDatos: true });
  });

  it('a failed request is the common alert', async () => {
    servicios.responder(RUTAS.obtenerDatosUsuario, SIN_RED);
    await expect(cargarPerfil(PERFIL_SIN_RESPUESTA, idFacebook)).rejects.toBeInstanceOf(FalloAccion);
  });
});

describe('the edit window', () => {
  it('has its five boxes only after a profile reply; a box empty, of blanks or of invisible characters is missing; the rest goes as typed', () => {
    expect(aceptarEdicion(abrirEdicion(''))).toEqual({ edicion: { cajas: undefined, faltanCampos: true, pendiente: false } });
    const edicion = abrirEdicion(PERFIL);
    expect(edicion.cajas).toEqual({ telefono: '5512', calle: 'Reforma 10', numeroInterior: '5B', colonia: 'Juárez', CP: '06600' });
    // The last value holds two zero-width characters, so it has a length of 2 and still counts as
    // missing.
    for (const vacia of ['', '  ', '\u200b\ufeff']) expect(aceptarEdicion(escribirCaja(edicion, 'colonia', vacia)).edicion.faltanCampos).toBe(true);
    // The blanks around 5B survive: the test for a missing box does not trim what is sent.
    // Comparing text rather than an object also fixes the order of the keys, which differs from
    // the order of the boxes.
    expect(aceptarEdicion(escribirCaja(edicion, 'numeroInterior', ' 5B ')).oDireccion).toBe(
      '{"calle":"Reforma 10","numeroInterior":" 5B ","colonia":"Juárez","telefono":"5512","CP":"06600"}',
    );
  });

  it('the update goes with its idEnvio; an empty list for a reply is no success, and the window opens again with what was sent', async () => {
    const oDireccion = aceptarEdicion(escribirCaja(abrirEdicion(PERFIL), 'colonia', 'Narvarte')).oDireccion!;
    // Replies are used in the order given: the first update gets the empty list, the second gets
    // 'true'.
    servicios.responder(RUTAS.actualizarDatosUsuario, json([]), json('true'));
    expect(await mandarDatosActualizar(oDireccion, idFacebook)).toBe('fallido');
    const reabierta = await recuperarEdicion(PERFIL, idFacebook);
    expect(reabierta).toMatchObject({ cajas: { colonia: 'Narvarte', calle: 'Reforma 10' }, pendiente: true });
    expect(await mandarDatosActualizar(aceptarEdicion(reabierta).oDireccion!, idFacebook)).toBe('guardado');
    const [primera, segunda] = servicios.pedidas.map((pedida) => pedida.campos);
    expect(primera).toEqual({ idFacebook, oDireccion, idEnvio: expect.any(String) });
    // The window was reopened and accepted unchanged, so the second request repeats the first
    // one's idEnvio and both name the same update.
    expect(segunda?.idEnvio).toBe(primera?.idEnvio);
    // Success removes the draft: the window opens from PERFIL again, with colonia Juárez instead
    // of Narvarte.
    expect(await recuperarEdicion(PERFIL, idFacebook)).toEqual(abrirEdicion(PERFIL));
  });

  it('the end of the session says nothing more; the draft keeps what was typed for the next opening', async () => {
    const borrador = borradorPerfil(idFacebook);
    borrador.programar({ colonia: 'Roma' });
    // programar only schedules the write; without this call the draft might not be stored yet when
    // the window is recovered.
    await borrador.escribirAhora();
    expect((await recuperarEdicion(PERFIL, idFacebook)).cajas?.colonia).toBe('Roma');
    servicios.responder(RUTAS.actualizarDatosUsuario, { tipo: 'respuesta', estado: 401, cuerpo: '' });
    // A 401 has its own result, apart from 'fallido', so the caller can tell an ended session from
    // an update that failed.
    expect(await mandarDatosActualizar('{}', idFacebook)).toBe('sesion');
  });
});
