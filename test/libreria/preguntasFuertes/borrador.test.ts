/*
 * Tests two things kept while a questionnaire is being filled in: the draft of the current
 * category and the questionnaire's id. Answers are turned into draft fields, written through
 * borradorDe, and accepted back only for the category they were typed in. The id is created once
 * per user and lasts until the stored data is cleared. Writes are queued, so the tests wait for
 * them before they look at the tables.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { crearTablasInicio, limpiarCache, vaciarAlmacen } from '../../../www/nucleo/BD';
import { ejecutarJuntas } from '../../../www/nucleo/BD';
import { borradorDe } from '../../../www/nucleo/borradores';
import { asegurarIdCuestionario, camposBorrador, sentenciaIdCuestionario, valoresDeBorrador } from '../../../www/libreria/preguntasFuertes/borrador';
import { FORMULARIO_BORRADOR } from '../../../www/libreria/preguntasFuertes/tipos';
import type { Lote } from '../../../www/plataforma/sqlite/colaLotes';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

let prueba: PlataformaPrueba<BaseDatosMemoria>;
const consultar = (sql: string) => prueba.baseDatos.consultar(sql);
/**
 * Matches a version 4 UUID: the third group starts with 4, and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  prueba = instalarPlataformaPrueba();
  crearTablasInicio();
  await esperarTrabajo();
});

describe('the category draft', () => {
  const pregunta = (idPregunta: number) => ({ idPregunta, preguntaDescr: 'P', tipoDatoDescr: 'TEXT', comparaVS: '', idCatPregunta: '4', catPregunta: 'C', cajas: '3' });
  // A text of 200,000 characters stands for a photo, large enough that writing it again with each
  // change would be costly.
  const foto = '/9j/'.padEnd(200_000, 'A');

  test("is one field per answer, beside its category's; read back only for that category's questions", () => {
    const campos = camposBorrador('4', { 97: '100245', 140: foto });
    expect(campos).toEqual({ idCatPregunta: '4', 97: '100245', 140: foto });
    // Field 999 is not among the category's questions and is dropped, and the category field
    // itself is not returned as an answer.
    expect(valoresDeBorrador({ ...campos, 999: 'de otra' }, '4', [pregunta(97), pregunta(140)])).toEqual({ 97: '100245', 140: foto });
    // Asked for category 1, a draft of category 4 gives undefined, even though question 97 is in
    // both lists.
    expect(valoresDeBorrador(campos, '1', [pregunta(97)])).toBeUndefined();
    expect(valoresDeBorrador(undefined, '4', [pregunta(97)])).toBeUndefined();
  });

  test('a photo already in the store is not written again when another answer changes', async () => {
    const lotes: Lote[] = [];
    // Replaces the platform from beforeEach with one whose database records each batch it runs;
    // the new database is empty, so its tables are created again.
    prueba = instalarPlataformaPrueba({ baseDatos: crearBaseDatosMemoria((lote) => lotes.push(lote)) });
    crearTablasInicio();
    await esperarTrabajo();
    const borrador = borradorDe(201, FORMULARIO_BORRADOR);
    borrador.programar(camposBorrador('4', { 97: '100245', 140: foto }));
    await borrador.escribirAhora();
    // Forgets the table creation and the first write, so that only the second write is examined.
    lotes.length = 0;
    borrador.programar(camposBorrador('4', { 97: '100246', 140: foto }));
    await borrador.escribirAhora();
    // The third bound value is the field name. The exact list shows that a single statement ran,
    // for field 97, and that neither the photo nor the category was sent again.
    expect(lotes.flat(2).map((sentencia) => sentencia.valores?.[2])).toEqual(['97']);
    // Field names are text, so '140' sorts before '97'. The photo's full length shows that
    // skipping its write did not remove it.
    expect(await consultar("SELECT Campo, length(Valor) AS largo FROM 'Borradores' ORDER BY Campo")).toEqual([
      { Campo: '140', largo: foto.length },
      { Campo: '97', largo: 6 },
      { Campo: 'idCatPregunta', largo: 1 },
    ]);
  });

  test("goes with the sign-in's emptying of the store, with the questionnaire id", async () => {
    const borrador = borradorDe(202, FORMULARIO_BORRADOR);
    borrador.programar(camposBorrador('4', { 97: '1' }));
    await borrador.escribirAhora();
    await asegurarIdCuestionario(101);
    vaciarAlmacen();
    await esperarTrabajo();
    // Adds up the rows of both tables, so one zero proves that the draft and the id are gone.
    expect(await consultar("SELECT (SELECT count(*) FROM 'Borradores') + (SELECT count(*) FROM 'Cuestionario') AS n")).toEqual([{ n: 0 }]);
  });
});

describe('the questionnaire id', () => {
  test('is a random UUID given once per questionnaire and user', async () => {
    expect(await ejecutarJuntas([sentenciaIdCuestionario(101)])).toBe(true);
    const id = await asegurarIdCuestionario('101');
    expect(id).toMatch(UUID);
    // Running the statement again succeeds but must not replace the id already stored; the next
    // line compares them.
    expect(await ejecutarJuntas([sentenciaIdCuestionario(101)])).toBe(true);
    expect(await asegurarIdCuestionario(101)).toBe(id);
    const otro = await asegurarIdCuestionario(102);
    expect(otro).toMatch(UUID);
    expect(otro).not.toBe(id);
    // Several calls for 101, as number and as text, leave one row, and 102 has the other.
    expect(await consultar("SELECT count(*) AS n FROM 'Cuestionario'")).toEqual([{ n: 2 }]);
  });

  test('a questionnaire begun afresh gets a new one', async () => {
    const primero = await asegurarIdCuestionario(101);
    // The clearing is not awaited, so this also relies on the id being looked up after it in the
    // store's queue.
    limpiarCache();
    expect(await asegurarIdCuestionario(101)).not.toBe(primero);
  });
});
