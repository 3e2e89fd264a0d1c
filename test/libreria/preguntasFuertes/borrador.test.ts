/*
 * Checks the draft of a questionnaire category, from the answers on screen to the rows of the
 * Borradores table and back. The answers are turned into one field each plus the category they
 * belong to, the draft writes the fields that changed, and reading them back filters by category
 * and by question. Writes are scheduled, so the tests force or await them before looking at the
 * table.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { crearTablasInicio, vaciarAlmacen } from '../../../www/nucleo/BD';
import { borradorDe } from '../../../www/nucleo/borradores';
import { camposBorrador, valoresDeBorrador } from '../../../www/libreria/preguntasFuertes/borrador';
import { FORMULARIO_BORRADOR } from '../../../www/libreria/preguntasFuertes/tipos';
import type { Lote } from '../../../www/plataforma/sqlite/colaLotes';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

let prueba: PlataformaPrueba<BaseDatosMemoria>;
const consultar = (sql: string) => prueba.baseDatos.consultar(sql);

beforeEach(async () => {
  prueba = instalarPlataformaPrueba();
  crearTablasInicio();
  await esperarTrabajo();
});

describe('the category draft', () => {
  const pregunta = (idPregunta: number) => ({ idPregunta, preguntaDescr: 'P', tipoDatoDescr: 'TEXT', comparaVS: '', idCatPregunta: '4', catPregunta: 'C', cajas: '3' });
  // padEnd pads up to a total length, so this is exactly 200,000 characters, prefix included; the
  // stored length is compared with it below.
  const foto = '/9j/'.padEnd(200_000, 'A');

  test("is one field per answer, beside its category's; read back only for that category's questions", () => {
    const campos = camposBorrador('4', { 97: '100245', 140: foto });
    expect(campos).toEqual({ idCatPregunta: '4', 97: '100245', 140: foto });
    // Field 999 has no question in the list and idCatPregunta is no answer, so both are dropped.
    expect(valoresDeBorrador({ ...campos, 999: 'de otra' }, '4', [pregunta(97), pregunta(140)])).toEqual({ 97: '100245', 140: foto });
    // The draft was written for category 4; asked for category 1 it gives undefined, even though
    // question 97 is in the list.
    expect(valoresDeBorrador(campos, '1', [pregunta(97)])).toBeUndefined();
    expect(valoresDeBorrador(undefined, '4', [pregunta(97)])).toBeUndefined();
  });

  test('a photo already in the store is not written again when another answer changes', async () => {
    const lotes: Lote[] = [];
    // The platform is installed again with a database that reports its batches; the tables must
    // then be created anew, since this is another database.
    prueba = instalarPlataformaPrueba({ baseDatos: crearBaseDatosMemoria((lote) => lotes.push(lote)) });
    crearTablasInicio();
    await esperarTrabajo();
    const borrador = borradorDe(201, FORMULARIO_BORRADOR);
    borrador.programar(camposBorrador('4', { 97: '100245', 140: foto }));
    await borrador.escribirAhora();
    // Forgets the batches of the table creation and the first write, leaving those of the second
    // write to be examined.
    lotes.length = 0;
    // The whole set of fields is handed over again, photo included; leaving out the unchanged ones
    // is up to the draft.
    borrador.programar(camposBorrador('4', { 97: '100246', 140: foto }));
    await borrador.escribirAhora();
    // The third bound value is the field name. One statement ran, for 97; neither the photo (140)
    // nor idCatPregunta was written again.
    expect(lotes.flat(2).map((sentencia) => sentencia.valores?.[2])).toEqual(['97']);
    // Campo is text, so '140' sorts before '97'. The six characters are those of the new folio
    // 100246.
    expect(await consultar("SELECT Campo, length(Valor) AS largo FROM 'Borradores' ORDER BY Campo")).toEqual([
      { Campo: '140', largo: foto.length },
      { Campo: '97', largo: 6 },
      { Campo: 'idCatPregunta', largo: 1 },
    ]);
  });

  test("goes with the sign-in's emptying of the store", async () => {
    const borrador = borradorDe(202, FORMULARIO_BORRADOR);
    borrador.programar(camposBorrador('4', { 97: '1' }));
    await borrador.escribirAhora();
    vaciarAlmacen();
    // Emptying the store is not awaited by its own call, so the count has to wait for the queued
    // work.
    await esperarTrabajo();
    expect(await consultar("SELECT count(*) AS n FROM 'Borradores'")).toEqual([{ n: 0 }]);
  });
});
