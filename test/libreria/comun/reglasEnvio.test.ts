/*
 * Checks, route by route, which reply data count as saved. The rule is looked up by path with
 * reglaDe and applied to data that have already been parsed.
 */
import { describe, expect, it } from 'vitest';
import { RUTAS } from '../../../www/nucleo/servicios';
import { reglaDe } from '../../../www/libreria/comun/reglasEnvio';

const exito = (ruta: string, datos: unknown): boolean => reglaDe(ruta).esExito(datos);

describe('la regla de cada ruta que guarda, la misma para el formulario y Envíos pendientes', () => {
  // These two routes also accept the text 'true'. Other truthy values, such as 1 or an empty
  // array, do not count.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [[], false],
    [{}, false],
    ['<b>ok</b>', false],
    [1, false],
  ])('documento y cambio de domicilio: %j es guardado: %s', (datos, guardado) => {
    expect(exito(RUTAS.insertarSolicitudDocumento, datos)).toBe(guardado);
    expect(exito(RUTAS.actualizarDatosUsuario, datos)).toBe(guardado);
  });

  // '/Otra/Ruta' stands for a path without a rule of its own, which gets the strict one.
  it.each([RUTAS.subirPreguntasSolicitud, RUTAS.insertAclaraciones, RUTAS.agregarComentario, RUTAS.agregarSeguimiento, '/Otra/Ruta'])(
    '%s: sólo true',
    (ruta) => {
      expect(exito(ruta, true)).toBe(true);
      for (const otro of ['true', 1, {}, [], null, 'Guardado']) expect(exito(ruta, otro)).toBe(false);
    },
  );

  it('auditoría y movimiento: un texto de mensaje; las preguntas iniciales: los datos de la calculadora', () => {
    // Being a text is not enough for these two: '0' is refused, and so is a plain true.
    for (const ruta of [RUTAS.guardarAuditoriaInventario, RUTAS.guardarEAAuto]) {
      expect(exito(ruta, 'Se guardó')).toBe(true);
      expect(exito(ruta, true)).toBe(false);
      expect(exito(ruta, '0')).toBe(false);
    }
    expect(exito(RUTAS.subirPrimerasPreguntas, true)).toBe(false);
    expect(exito(RUTAS.subirPrimerasPreguntas, null)).toBe(false);
  });
});
