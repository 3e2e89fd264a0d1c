/*
 * Exercises the questionnaire's store on an in-memory database: the catalogue is cached per user,
 * categories are completed one by one, and their answers and folio are read back. Categories
 * advance in the order they were inserted, moving from N (pending) to C (completed), and
 * completing one also stores its answers. Some checks go through the store's own functions and
 * others query the tables directly, so a change to the table layout or to the state letters shows
 * here as well.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { crearTablasInicio, ejecutarJuntas } from '../../../www/nucleo/BD';
import { categoriaAnterior, completarCategoria, leerCategoria, leerGuardado, preguntasDeCategoria } from '../../../www/libreria/preguntasFuertes/almacen';
import { sentenciasCatalogo, type Catalogo } from '../../../www/libreria/preguntasFuertes/catalogo';
import { entradaRespuesta } from '../../../www/libreria/preguntasFuertes/respuestas';
import { esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { fallosDelMotor } from '../../apoyo/motorSqlite';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

let prueba: PlataformaPrueba<BaseDatosMemoria>;
const consultar = (sql: string) => prueba.baseDatos.consultar(sql);

/**
 * Category ids go in as numbers and come back from the store as text, which is why the expected
 * questions below override idCatPregunta with '4'.
 */
const p = (idPregunta: number, idCatPregunta: number, tipoDatoDescr = 'TEXT', preguntaDescr = `Pregunta ${idPregunta}`) => ({
  idPregunta,
  preguntaDescr,
  tipoDatoDescr,
  comparaVS: '',
  idCatPregunta,
  catPregunta: `Categoría ${idCatPregunta}`,
  cajas: '3',
});

/** Three categories whose ids do not follow their order; question 97 and a QR question in the first. */
const CATALOGO: Catalogo = {
  categorias: [4, 1, 2],
  preguntas: [p(97, 4, 'TEXT', 'Folio & número: | 1'), p(98, 4, 'QR'), p(110, 1), p(111, 1), p(120, 2)],
};

async function cargarCatalogo(usuario: number | string = 101): Promise<void> {
  // The result is checked here so that a failed setup stops the test at once, not later as a
  // puzzling empty read.
  expect(await ejecutarJuntas(sentenciasCatalogo(CATALOGO, usuario))).toBe(true);
}

const NADA = { orden: false, folio: false };
/**
 * Gives undefined both when no category is pending and when the read itself gives nothing, so
 * tests that expect undefined also check the counts.
 */
const primeraPendiente = async (usuario: number | string) => (await leerCategoria(usuario, NADA))?.pendiente?.id;
const contarCategorias = async (usuario: number | string) => (await leerCategoria(usuario, NADA))?.conteo;
const categoriasGuardadas = async (usuario: number | string) => (await leerCategoria(usuario, { orden: true, folio: false }))?.orden;
const respuestasGuardadas = async (usuario: number | string) => (await leerGuardado(usuario))?.respuestas;

beforeEach(async () => {
  prueba = instalarPlataformaPrueba();
  crearTablasInicio();
  // Table creation is not awaited by its own call; this waits for the queued work before a test
  // writes.
  await esperarTrabajo();
});

describe('caching the catalogue', () => {
  test('stores every question with bound values and every category pending, in catalogue order', async () => {
    await cargarCatalogo();
    // rowid follows insertion, so the rows show the catalogue order 4, 1, 2 and not the order of
    // the ids.
    expect(await consultar("SELECT UsuarioId, idCatPregunta, Termino FROM 'CatPreguntas' ORDER BY rowid")).toEqual([
      { UsuarioId: 101, idCatPregunta: '4', Termino: 'N' },
      { UsuarioId: 101, idCatPregunta: '1', Termino: 'N' },
      { UsuarioId: 101, idCatPregunta: '2', Termino: 'N' },
    ]);
    // The description of question 97 contains &, : and |, the same characters that separate the
    // parts of a stored answer, and must come back unchanged.
    expect(await preguntasDeCategoria(101, 4)).toEqual([
      { ...p(97, 4, 'TEXT', 'Folio & número: | 1'), idCatPregunta: '4' },
      { ...p(98, 4, 'QR'), idCatPregunta: '4' },
    ]);
  });

  test('a second download leaves existing rows untouched, completed categories included', async () => {
    await cargarCatalogo();
    expect(await completarCategoria(101, 4, 'respuestas')).toBe(true);
    // Same ids, different text: an insert that replaced rows would show 'otra' below, and one that
    // reset categories would lose the completed 4.
    const cambiado: Catalogo = { ...CATALOGO, preguntas: CATALOGO.preguntas.map((q) => ({ ...q, preguntaDescr: 'otra' })) };
    expect(await ejecutarJuntas(sentenciasCatalogo(cambiado, 101))).toBe(true);
    expect(await contarCategorias(101)).toMatchObject({ total: 3, completas: 1 });
    expect((await preguntasDeCategoria(101, 1))?.map((q) => q.preguntaDescr)).toEqual(['Pregunta 110', 'Pregunta 111']);
  });
});

describe('progress', () => {
  test('the first pending category follows insertion order, not ids, and belongs to the user', async () => {
    await cargarCatalogo();
    expect(await primeraPendiente(101)).toBe('4');
    expect(await completarCategoria(101, 4, 'a')).toBe(true);
    expect(await primeraPendiente(101)).toBe('1');
    // User 102 has no catalogue, so nothing is pending and the counts below are zero, although 101
    // has rows in the same tables.
    expect(await primeraPendiente(102)).toBeUndefined();
    expect(await contarCategorias(101)).toMatchObject({ total: 3, completas: 1 });
    expect(await contarCategorias(102)).toMatchObject({ total: 0, completas: 0 });
    expect(await categoriasGuardadas(101)).toEqual([4, 1, 2]);
  });

  test('a user id kept as text is the same user as its number', async () => {
    // Stored under the text '101' and read with the number, then completed with the number and
    // read with the text, so both directions are covered.
    await cargarCatalogo('101');
    expect(await primeraPendiente(101)).toBe('4');
    expect(await completarCategoria(101, 4, 'a')).toBe(true);
    expect(await respuestasGuardadas('101')).toEqual([{ respuesta: 'a', categoria: '4' }]);
  });
});

describe('categories without questions', () => {
  test('one of the order list is stored completed, another stored pending is completed when met; neither is a step', async () => {
    // Category 9 is in the order list but no question belongs to it, so it is stored as C from the
    // start.
    expect(await ejecutarJuntas(sentenciasCatalogo({ ...CATALOGO, categorias: [9, 4, 1, 2] }, 101))).toBe(true);
    // Category 8 is put in by hand as pending without questions, a state that caching the
    // catalogue does not produce. It stays N until a read of the pending category reaches it.
    await prueba.baseDatos.consultar("INSERT INTO 'CatPreguntas' VALUES (101, '8', 'N')");
    expect(await consultar("SELECT idCatPregunta, Termino FROM 'CatPreguntas' ORDER BY rowid")).toEqual([
      { idCatPregunta: '9', Termino: 'C' },
      { idCatPregunta: '4', Termino: 'N' },
      { idCatPregunta: '1', Termino: 'N' },
      { idCatPregunta: '2', Termino: 'N' },
      { idCatPregunta: '8', Termino: 'N' },
    ]);
    for (const id of [4, 1, 2]) {
      expect(await primeraPendiente(101)).toBe(String(id));
      expect(await completarCategoria(101, id, 'r')).toBe(true);
    }
    // With 4, 1 and 2 done, the read meets 8, completes it and goes on, so no pending category is
    // returned.
    expect(await primeraPendiente(101)).toBeUndefined();
    // The total of 5 counts 9 and 8 too; the counts with questions leave them out, giving 3 of 3.
    expect(await contarCategorias(101)).toEqual({ total: 5, completas: 5, conPreguntas: 3, completasConPreguntas: 3 });
    // Completing a category that has no questions adds no row of answers, so 9 and 8 do not appear
    // here.
    expect(await consultar("SELECT Categoria FROM 'RespuestasUsuario' ORDER BY rowid")).toEqual([{ Categoria: '4' }, { Categoria: '1' }, { Categoria: '2' }]);
  });
});

describe('completing a category', () => {
  test('changes its state and stores its answers together; answers come back in storing order', async () => {
    await cargarCatalogo();
    expect(await completarCategoria(101, 4, 'uno')).toBe(true);
    expect(await completarCategoria(101, 1, 'dos')).toBe(true);
    expect(await consultar("SELECT Termino FROM 'CatPreguntas' ORDER BY rowid")).toEqual([{ Termino: 'C' }, { Termino: 'C' }, { Termino: 'N' }]);
    expect(await respuestasGuardadas(101)).toEqual([
      { respuesta: 'uno', categoria: '4' },
      { respuesta: 'dos', categoria: '1' },
    ]);
    // The previous category is found by position in the list: before 2 comes 1, before 1 comes 4,
    // and 4 has none. Going by id would give 1 as the one before 2 as well, but nothing sensible
    // for 4 before 1.
    expect(await categoriaAnterior(101, [4, 1, 2], 2)).toMatchObject({ id: 1, respuesta: 'dos' });
    expect(await categoriaAnterior(101, [4, 1, 2], 1)).toMatchObject({ id: 4, respuesta: 'uno' });
    expect(await categoriaAnterior(101, [4, 1, 2], 4)).toBeUndefined();
  });

  test('a failing insert of the answers leaves the category pending and says why', async () => {
    await cargarCatalogo();
    // The trigger stops just the insert of the answers; the change of state would succeed by
    // itself. The category can stay pending only if both statements are undone together.
    await prueba.baseDatos.consultar("CREATE TRIGGER lleno BEFORE INSERT ON 'RespuestasUsuario' BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const fallos = fallosDelMotor();
    expect(await completarCategoria(101, 4, 'uno')).toBe(false);
    expect(fallos.codigos()).toEqual(['SQLITE_CONSTRAINT_TRIGGER']);
    expect(await primeraPendiente(101)).toBe('4');
    expect(await consultar("SELECT count(*) AS n FROM 'RespuestasUsuario'")).toEqual([{ n: 0 }]);
    expect(prueba.alertasSimples.join()).toContain('disco lleno');
  });
});

describe('the folio from the store', () => {
  // Builds the stored text of category 4 as two joined entries. The description of question 97 has
  // separators of its own, so finding the folio must cope with them.
  const datos = (folio: string, qr: string) =>
    entradaRespuesta({ ...p(97, 4, 'TEXT', 'Folio & número: | 1'), catPregunta: 'Categoría 4' }, folio) +
    entradaRespuesta({ ...p(98, 4, 'QR'), catPregunta: 'Categoría 4' }, qr);

  test('is the stored answer to question 97, trimmed; a stored QR folio is found for the upload', async () => {
    await cargarCatalogo();
    expect(await completarCategoria(101, 4, datos(' 100245 ', '100246'))).toBe(true);
    expect((await leerCategoria(101, { orden: false, folio: true }))?.folio).toBe('100245');
    expect((await leerGuardado(101))?.folioQR).toBe('100246');
  });

  test('nothing stored gives none', async () => {
    await cargarCatalogo();
    // The catalogue is cached but no category is completed, so there are no stored answers to take
    // a folio from.
    expect((await leerCategoria(101, { orden: false, folio: true }))?.folio).toBe('');
    expect((await leerGuardado(101))?.folioQR).toBe('');
  });
});

test('a category is read with the counts, the draft and, when asked, the order and the folio: one unit', async () => {
  await cargarCatalogo();
  // Both rows belong to the same user, but the second is of another form, so its field must not
  // turn up in the questionnaire's draft.
  await prueba.baseDatos.consultar("INSERT INTO 'Borradores' VALUES ('101', 'cuestionario', '97', '100245'), ('101', 'otro', 'x', 'y')");
  // The draft has 100245 for question 97, yet folio stays empty: it is read from the answers of
  // completed categories, not from what is still being typed.
  expect(await leerCategoria('101', { orden: true, folio: true })).toEqual({
    conteo: { total: 3, completas: 0, conPreguntas: 3, completasConPreguntas: 0 },
    pendiente: { id: '4', preguntas: [{ ...p(97, 4, 'TEXT', 'Folio & número: | 1'), idCatPregunta: '4' }, { ...p(98, 4, 'QR'), idCatPregunta: '4' }] },
    borrador: { 97: '100245' },
    orden: [4, 1, 2],
    folio: '',
  });
});
