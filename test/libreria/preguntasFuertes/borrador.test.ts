import { beforeEach, describe, expect, test } from 'vitest';
import { crearTablasInicio, limpiarCache } from '../../../www/nucleo/BD';
import { ejecutarJuntas } from '../../../www/nucleo/BD';
import { completarCategoria } from '../../../www/libreria/preguntasFuertes/almacen';
import { asegurarIdCuestionario, guardarBorrador, leerBorrador, sentenciaIdCuestionario } from '../../../www/libreria/preguntasFuertes/borrador';
import { esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

let prueba: PlataformaPrueba<BaseDatosMemoria>;
const consultar = (sql: string) => prueba.baseDatos.consultar(sql);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  prueba = instalarPlataformaPrueba();
  crearTablasInicio();
  await expect.poll(async () => (await consultar("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'"))[0]?.n).toBe(9);
});

describe('the category draft', () => {
  const foto = '/9j/'.padEnd(200_000, 'A');

  test('keeps one draft per user, the latest, with photos and signatures whole', async () => {
    expect(await guardarBorrador(101, { idCatPregunta: '4', valores: { 97: '100245' } })).toBe(true);
    expect(await guardarBorrador(101, { idCatPregunta: '4', valores: { 97: '100246', 140: foto, 153: 'iVBOR' } })).toBe(true);
    expect(await guardarBorrador('102', { idCatPregunta: '1', valores: { 110: 'Kia' } })).toBe(true);
    expect(await leerBorrador('101')).toEqual({ idCatPregunta: '4', valores: { 97: '100246', 140: foto, 153: 'iVBOR' } });
    expect(await leerBorrador(102)).toEqual({ idCatPregunta: '1', valores: { 110: 'Kia' } });
    expect(await leerBorrador(103)).toBeUndefined();
    expect(await consultar("SELECT count(*) AS n FROM 'BorradorCategoria'")).toEqual([{ n: 2 }]);
  });

  test.each([
    ['not JSON', '{"97":'],
    ['not an object', '["100245"]'],
    ['null', 'null'],
  ])('one that is %s is no draft', async (_caso, valores) => {
    await consultar(`INSERT INTO 'BorradorCategoria' VALUES (101, '4', '${valores}')`);
    expect(await leerBorrador(101)).toBeUndefined();
  });

  test('values that are not texts are left out', async () => {
    await consultar(`INSERT INTO 'BorradorCategoria' VALUES (101, '4', '{"97":"100245","98":5,"99":null}')`);
    expect(await leerBorrador(101)).toEqual({ idCatPregunta: '4', valores: { 97: '100245' } });
  });

  test("goes when its category is completed, and only the user's", async () => {
    await guardarBorrador(101, { idCatPregunta: '4', valores: { 97: '100245' } });
    await guardarBorrador(102, { idCatPregunta: '4', valores: { 97: '100246' } });
    expect(await completarCategoria(101, 4, 'r')).toBe(true);
    expect(await leerBorrador(101)).toBeUndefined();
    expect(await leerBorrador(102)).toBeDefined();
  });

  test('goes with the emptying of the store, with the questionnaire id', async () => {
    await guardarBorrador(101, { idCatPregunta: '4', valores: {} });
    await asegurarIdCuestionario(101);
    limpiarCache();
    await esperarTrabajo();
    expect(await consultar("SELECT (SELECT count(*) FROM 'BorradorCategoria') + (SELECT count(*) FROM 'Cuestionario') AS n")).toEqual([{ n: 0 }]);
  });
});

describe('the questionnaire id', () => {
  test('is a random UUID given once per questionnaire and user', async () => {
    expect(await ejecutarJuntas([sentenciaIdCuestionario(101)])).toBe(true);
    const id = await asegurarIdCuestionario('101');
    expect(id).toMatch(UUID);
    expect(await ejecutarJuntas([sentenciaIdCuestionario(101)])).toBe(true);
    expect(await asegurarIdCuestionario(101)).toBe(id);
    const otro = await asegurarIdCuestionario(102);
    expect(otro).toMatch(UUID);
    expect(otro).not.toBe(id);
    expect(await consultar("SELECT count(*) AS n FROM 'Cuestionario'")).toEqual([{ n: 2 }]);
  });

  test('a questionnaire begun afresh gets a new one', async () => {
    const primero = await asegurarIdCuestionario(101);
    limpiarCache();
    expect(await asegurarIdCuestionario(101)).not.toBe(primero);
  });
});
