/*
 * Checks the table that keeps an audit in progress, on a real in-memory store: vehicles are
 * written one at a time, read back as a list per user, and deleted per user or by the general
 * emptying. Writes are issued without waiting for them, and the reads that follow must still see
 * them.
 */
import { beforeEach, expect, test } from 'vitest';
import { crearTablasInicio, limpiarCache, vaciarAlmacen } from '../../../www/nucleo/BD';
import { borrarAuditoria, guardarAutoAuditado, leerAuditoria } from '../../../www/libreria/AlmacenamientoInventario/enCurso';
import type { BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

let prueba: PlataformaPrueba<BaseDatosMemoria>;

beforeEach(async () => {
  prueba = instalarPlataformaPrueba();
  crearTablasInicio();
  // Creating the tables is not awaited, so the count is polled until the table exists.
  await expect.poll(async () => (await prueba.baseDatos.consultar("SELECT count(*) AS n FROM sqlite_master WHERE name = 'AuditoriaEnCurso'"))[0]?.n).toBe(1);
});

test('keeps each recorded vehicle in order, with its latest observation and the types it came with', async () => {
  // The last argument is true for a vehicle recorded for the first time and false when only its
  // observation changes.
  guardarAutoAuditado(101, { almacen: '1', clave: 'SERIE-B', observacion: 'Golpe' }, true);
  guardarAutoAuditado(101, { almacen: '1', clave: 345, observacion: '' }, true);
  guardarAutoAuditado(101, { almacen: '1', clave: 'SERIE-B', observacion: 'Sin golpe' }, false);
  // User and key come as text here yet must reach the row written with the numbers 101 and 345.
  // The key then reads back as the number it was first recorded with.
  guardarAutoAuditado('101', { almacen: '1', clave: '345', observacion: 'Rayón' }, false);
  guardarAutoAuditado(102, { almacen: '2', clave: 'OTRO', observacion: 'de otro usuario' }, true);
  expect(await leerAuditoria('101')).toEqual([
    { almacen: '1', clave: 'SERIE-B', observacion: 'Sin golpe' },
    { almacen: '1', clave: 345, observacion: 'Rayón' },
  ]);
  borrarAuditoria(101);
  expect(await leerAuditoria(101)).toEqual([]);
  // Deleting the audit of user 101 must leave the row of user 102 alone.
  expect(await leerAuditoria(102)).toHaveLength(1);
  expect(prueba.alertasSimples).toEqual([]);
});

test('is emptied by the sign-in\'s emptying rule, not by the questionnaire\'s once it is sent', async () => {
  guardarAutoAuditado(101, { almacen: '1', clave: 'SERIE', observacion: 'x' }, true);
  // Runs first and must spare the table; in the other order the test could not tell the two rules
  // apart.
  limpiarCache();
  expect(await leerAuditoria(101)).toHaveLength(1);
  vaciarAlmacen();
  expect(await leerAuditoria(101)).toEqual([]);
});

test('a store failure is alerted and reads as no audit in progress', async () => {
  await prueba.baseDatos.consultar("DROP TABLE 'AuditoriaEnCurso'");
  // An empty list and not a rejection, so a caller cannot tell a failure from having no audit; the
  // alert is the only sign.
  expect(await leerAuditoria(101)).toEqual([]);
  expect(prueba.alertasSimples).toEqual([expect.stringContaining('no such table: AuditoriaEnCurso')]);
});
