/*
 * Runs the form drafts against an in-memory database and checks what reaches the 'Borradores'
 * table: the rows stored, the INSERT and DELETE statements issued, and what a handle reads back.
 * Before each test a new recording base becomes the platform's store, the start tables are created
 * and the record is emptied, so only the test's own statements count. The tests schedule values
 * with programar, then force the write or let a fake clock reach the delay. A row holds one field,
 * under its user and form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseDatos, Sentencia } from '../../www/plataforma/BaseDatos';
import { crearTablasInicio, limpiarCache, vaciarAlmacen } from '../../www/nucleo/BD';
import { borradorDe, escribirBorradoresPendientes } from '../../www/nucleo/borradores';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../apoyo/baseDatosMemoria';
import { fallosDelMotor } from '../apoyo/motorSqlite';
import { instalarPlataformaPrueba } from '../apoyo/plataformaPrueba';

/** The test store, recording every statement the app issues (the test's own reads are not recorded). */
function baseQueAnota(): BaseDatosMemoria & { sentencias: Sentencia[] } {
  const base = crearBaseDatosMemoria();
  const sentencias: Sentencia[] = [];
  // Only connections opened through this wrapper are recorded. consultar comes from the plain base
  // by the spread below, so a test can look at rows without adding to the list.
  const abrir: BaseDatos['abrir'] = async (...argumentos) => {
    const conexion = await base.abrir(...argumentos);
    return {
      ejecutar(unidad) {
        // Noted before it runs, so a statement that the engine then refuses is in the list too.
        sentencias.push(...unidad);
        return conexion.ejecutar(unidad);
      },
    };
  };
  // abrir has to follow the spread to replace the base's own. The array is shared with the
  // connections, so tests empty it with length = 0; assigning a new one would leave the
  // connections writing to the old.
  return { ...base, abrir, sentencias };
}

let base: ReturnType<typeof baseQueAnota>;
// Each test has its own users, since the handles outlive a test as they outlive a screen.
let usuario = 100;
const filas = () => base.consultar("SELECT UsuarioId, Formulario, Campo, Valor FROM 'Borradores' ORDER BY Formulario, Campo");
/**
 * Counts only statements that begin with INSERT or DELETE, which leaves out transaction control,
 * reads and the creation of the table.
 */
const escrituras = () => base.sentencias.filter((s) => /^(INSERT|DELETE)/.test(s.sql) && s.sql.includes('Borradores'));

beforeEach(async () => {
  // Steps of 10 leave room for usuario + 1 inside a test: the first has 110 and 111, the second
  // starts at 120.
  usuario += 10;
  base = baseQueAnota();
  instalarPlataformaPrueba({ baseDatos: base });
  crearTablasInicio();
  // crearTablasInicio is not awaited, so its work has to finish here before the record is emptied;
  // otherwise its statements could land among those of the test.
  await esperarTrabajo();
  base.sentencias.length = 0;
});

afterEach(() => {
  // A test that fails before its own useRealTimers would otherwise leave the next one with a
  // stopped clock.
  vi.useRealTimers();
});

describe('a form draft', () => {
  it('comes back as it was written, also through a new handle after a restart', async () => {
    const borrador = borradorDe(usuario, 'capturas');
    borrador.programar({ folio: 'A-17', foto: 'data:image/jpeg;base64,AAAA' });
    await borrador.escribirAhora();
    // After the reset the imports below build new modules, so the draft can only come from the
    // store and not from memory. The platform is installed again through the newly imported
    // helper, because the new modules share no state with those imported at the top.
    vi.resetModules();
    (await import('../apoyo/plataformaPrueba')).instalarPlataformaPrueba({ baseDatos: base });
    const despues = await import('../../www/nucleo/borradores');
    // The user is given as text here and as a number above: both name the same draft.
    expect(await despues.borradorDe(String(usuario), 'capturas').leer()).toEqual({ folio: 'A-17', foto: 'data:image/jpeg;base64,AAAA' });
  });

  it('writes only the fields whose value changed, and deletes the fields that went', async () => {
    const borrador = borradorDe(usuario, 'capturas');
    expect(await borrador.leer()).toBeUndefined();
    borrador.programar({ folio: 'A', foto: 'FOTO', tipo: '3' });
    await borrador.escribirAhora();
    base.sentencias.length = 0;
    borrador.programar({ folio: 'A-1', foto: 'FOTO' });
    await borrador.escribirAhora();
    // The third bound value is the field's name. folio went from 'A' to 'A-1' and tipo is missing
    // from the new value, so each costs one statement; foto is equal and costs none.
    expect(escrituras().map((s) => [s.sql.split(' ')[0], s.valores?.[2]])).toEqual([
      ['INSERT', 'folio'],
      ['DELETE', 'tipo'],
    ]);
    // The same value once more: the count stays at the two statements above.
    borrador.programar({ folio: 'A-1', foto: 'FOTO' });
    await borrador.escribirAhora();
    expect(escrituras()).toHaveLength(2);
    expect(await filas()).toEqual([
      { UsuarioId: String(usuario), Formulario: 'capturas', Campo: 'folio', Valor: 'A-1' },
      { UsuarioId: String(usuario), Formulario: 'capturas', Campo: 'foto', Valor: 'FOTO' },
    ]);
  });

  it('refused by a full store says so once in our words, keeps what was stored, and next writes only what changed', async () => {
    const prueba = instalarPlataformaPrueba({ baseDatos: base });
    const borrador = borradorDe(usuario, 'cuestionario');
    borrador.programar({ 1: 'Kia', 2: 'FOTO-1' });
    expect(await borrador.escribirAhora()).toBe(true);
    const [{ page_count: paginas }] = (await base.consultar('PRAGMA page_count')) as [{ page_count: number }];
    // With the limit at the present page count the file cannot grow, so a write that needs another
    // page is refused.
    await base.consultar(`PRAGMA max_page_count = ${paginas}`);

    // Fields 1 and 2 are unchanged; the 200,000 characters of 3 and 4 are what does not fit.
    borrador.programar({ 1: 'Kia', 2: 'FOTO-1', 3: 'x'.repeat(100_000), 4: 'y'.repeat(100_000) });
    const fallos = fallosDelMotor();
    expect(await borrador.escribirAhora()).toBe(false);
    await esperarTrabajo();
    // The full store, then the rollbacks of a savepoint and a transaction that the engine had already dropped.
    expect(fallos.codigos()).toEqual(['SQLITE_FULL', 'SQLITE_ERROR', 'SQLITE_ERROR']);
    // One alert, although the engine reported three errors.
    expect(prueba.alertasSimples).toEqual(['El teléfono no tiene espacio para guardar la foto. Libere espacio y vuelva a intentarlo.']);
    expect((await filas()).map((f) => [f.Campo, f.Valor])).toEqual([['1', 'Kia'], ['2', 'FOTO-1']]);

    await base.consultar('PRAGMA max_page_count = 1073741823');
    base.sentencias.length = 0;
    borrador.programar({ 1: 'Kia Rio', 2: 'FOTO-1' });
    expect(await borrador.escribirAhora()).toBe(true);
    // Only field 1 differs from what the store kept. Had the handle taken the refused values as
    // stored, it would delete 3 and 4 here; had it forgotten the earlier write, it would insert 2
    // again.
    expect(escrituras().map((s) => [s.sql.split(' ')[0], s.valores?.[2]])).toEqual([['INSERT', '1']]);
  });

  it('written by a handle that never read the store, replaces what was there', async () => {
    // Inserted past the handle, which therefore cannot know of 'viejo'. The row goes only because
    // a first write without a read clears the whole form.
    await base.consultar("INSERT INTO 'Borradores' VALUES (?, 'perfil', 'viejo', 'x')", [String(usuario)]);
    const borrador = borradorDe(usuario, 'perfil');
    borrador.programar({ telefono: '5512345678' });
    await borrador.escribirAhora();
    expect(await filas()).toEqual([{ UsuarioId: String(usuario), Formulario: 'perfil', Campo: 'telefono', Valor: '5512345678' }]);
  });

  it('is written once within 500 ms of the first change, with every change made meanwhile', async () => {
    vi.useFakeTimers();
    const borrador = borradorDe(usuario, 'perfil');
    borrador.programar({ telefono: '5' });
    await vi.advanceTimersByTimeAsync(300);
    borrador.programar({ telefono: '55' });
    borrador.programar({ telefono: '551', calle: 'Reforma' });
    // 300 + 199 = 499 ms since the first change, so nothing is written yet; one more reaches 500.
    // A delay that restarted with each change would last until 800.
    await vi.advanceTimersByTimeAsync(199);
    expect(escrituras()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await esperarTrabajo();
    // One insert for each field, telefono and calle: the values '5' and '55' never reached the
    // store.
    expect(escrituras().filter((s) => s.sql.startsWith('INSERT'))).toHaveLength(2);
    expect(await borrador.leer()).toEqual({ telefono: '551', calle: 'Reforma' });
  });

  it('pending is what a read gives, and what the page going away writes', async () => {
    vi.useFakeTimers();
    const borrador = borradorDe(usuario, 'aclaracion');
    borrador.programar({ texto: 'Cobro doble' });
    expect(await borrador.leer()).toEqual({ texto: 'Cobro doble' });
    // The fake clock is not advanced in this test, so the row comes from this call and not from
    // the delay.
    await escribirBorradoresPendientes();
    vi.useRealTimers();
    expect(await filas()).toHaveLength(1);
  });

  it('discarded is gone, the pending change with it', async () => {
    vi.useFakeTimers();
    const borrador = borradorDe(usuario, 'comentario');
    borrador.programar({ texto: 'uno' });
    await borrador.escribirAhora();
    borrador.programar({ texto: 'dos' });
    await borrador.descartar();
    // Well past the 500 ms delay: a timer that survived descartar would have written 'dos' by now.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(await filas()).toEqual([]);
    expect(await borrador.leer()).toBeUndefined();
  });

  it('of each user and each form is its own', async () => {
    const drafts = [
      [usuario, 'capturas', 'a'],
      [usuario + 1, 'capturas', 'b'],
      [usuario, 'perfil', 'c'],
    ] as const;
    // The field name is the same in all three, so a key that left out the user or the form would
    // mix their values.
    for (const [deUsuario, formulario, valor] of drafts) borradorDe(deUsuario, formulario).programar({ campo: valor });
    await escribirBorradoresPendientes();
    await borradorDe(usuario + 1, 'capturas').descartar();
    expect(await borradorDe(usuario, 'capturas').leer()).toEqual({ campo: 'a' });
    expect(await borradorDe(usuario + 1, 'capturas').leer()).toBeUndefined();
    expect(await borradorDe(String(usuario), 'perfil').leer()).toEqual({ campo: 'c' });
    expect(await borradorDe(usuario + 1, 'perfil').leer()).toBeUndefined();
  });

  it('emptied by the sign-in is written whole again on the next change', async () => {
    const borrador = borradorDe(usuario, 'capturas');
    borrador.programar({ folio: 'A', foto: 'FOTO' });
    await borrador.escribirAhora();
    borrador.programar({ folio: 'B', foto: 'FOTO' });
    vaciarAlmacen();
    await esperarTrabajo();
    // 'B' was pending when the store was emptied. This forced write finds nothing to do, so the
    // pending change went with the rows.
    await borrador.escribirAhora();
    expect(await filas()).toEqual([]);
    borrador.programar({ folio: 'C', foto: 'FOTO' });
    await borrador.escribirAhora();
    // foto has the value it had before the emptying. It is back only because the handle no longer
    // counts it as stored.
    expect((await filas()).map((f) => f.Valor)).toEqual(['C', 'FOTO']);
  });

  it('outlives the questionnaire\'s emptying once it is sent, what was pending too', async () => {
    const borrador = borradorDe(usuario, 'capturas');
    borrador.programar({ folio: 'A' });
    await borrador.escribirAhora();
    borrador.programar({ folio: 'B' });
    limpiarCache();
    // Unlike vaciarAlmacen in the test above, limpiarCache leaves the pending change alive, so
    // this write stores 'B'.
    await borrador.escribirAhora();
    expect((await filas()).map((f) => f.Valor)).toEqual(['B']);
  });
});
