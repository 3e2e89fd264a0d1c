/*
 * Covers what happens when a user signs in on a phone that holds another user's work.
 * deOtroUsuario counts that work by kind, preguntaSinEnviar turns the counts into a question or
 * into none, and vaciarSiEsDeOtroUsuario uses both to decide whether to empty the store and
 * whether the sign-in may go on. The wording is tested on bare counts, the rest on rows in the
 * store in memory with a dialog that answers by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { crearTablasInicio } from '../../../www/nucleo/BD';
import { deOtroUsuario, preguntaSinEnviar, vaciarSiEsDeOtroUsuario, type DeOtroUsuario } from '../../../www/libreria/comun/sinEnviarDeOtro';
import { esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

/**
 * The cases below name the counts that differ from zero; this fills in the others.
 */
const NADA: DeOtroUsuario = { inventarios: 0, auditorias: 0, envios: 0, borradores: 0, guardados: 0 };

describe('the question for another user’s unsent work', () => {
  // Kept data alone ask nothing, since nothing unsent would be lost. Inventories and audits are
  // named without a number, so 2 still reads 'un inventario', while shipments and drafts show
  // theirs. The verb is plural once there is more than one thing, be it two kinds or 3 of one.
  it.each<[Partial<DeOtroUsuario>, string | undefined]>([
    [{}, undefined],
    [{ guardados: 4 }, undefined],
    [{ inventarios: 1 }, 'Hay un inventario sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?'],
    [{ auditorias: 1 }, 'Hay una auditoría sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?'],
    [{ inventarios: 2, auditorias: 1 }, 'Hay un inventario y una auditoría sin enviar de otro usuario. Si continúa, se borrarán. ¿Desea continuar?'],
    [{ envios: 3 }, 'Hay 3 envíos sin enviar de otro usuario. Si continúa, se borrarán. ¿Desea continuar?'],
    [
      { inventarios: 1, auditorias: 1, envios: 1, borradores: 2 },
      'Hay un inventario, una auditoría, un envío y 2 formularios a medio llenar sin enviar de otro usuario. Si continúa, se borrarán. ¿Desea continuar?',
    ],
    [{ borradores: 1 }, 'Hay un formulario a medio llenar sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?'],
  ])('%j → %s', (otro, pregunta) => {
    expect(preguntaSinEnviar({ ...NADA, ...otro })).toBe(pregunta);
  });
});

describe('at sign-in', () => {
  let prueba: PlataformaPrueba<BaseDatosMemoria>;
  // What the dialog answers: 1 lets the sign-in go on and 2 stops it.
  let respuesta: number;
  let preguntas: string[];
  const consultar = (sql: string, valores: (string | number)[] = []) => prueba.baseDatos.consultar(sql, valores);
  // The rows belong to users 101, 102, C7 and C8, the first as a number and the others as text.
  // The two audit rows of 101 count as one audit, and the two fields of C7's profile as one form.
  const SIEMBRA = [
    ["INSERT INTO 'RespuestasUsuario' VALUES (?, 'IDPreg:1&Preg:Marca&Res:Nissan&Cat:1|', '1')", 101],
    ["INSERT INTO 'AuditoriaEnCurso' VALUES (?, '2', 'SERIE1', '')", 101],
    ["INSERT INTO 'AuditoriaEnCurso' VALUES (?, '2', 'SERIE2', '')", 101],
    ["INSERT INTO 'Envios' (UsuarioId, Formulario, IdEnvio, Campos) VALUES (?, 'capturas', 'c0a80101-0000-4000-8000-000000000001', '{}')", '102'],
    ["INSERT INTO 'Borradores' VALUES (?, 'perfil', 'telefono', '55')", 'C7'],
    ["INSERT INTO 'Borradores' VALUES (?, 'perfil', 'calle', 'Reforma')", 'C7'],
    ["INSERT INTO 'CatPreguntas' VALUES (?, '1', 'N')", 101],
    // A category being answered is an inventory under way, not a form of its own.
    ["INSERT INTO 'Borradores' VALUES (?, 'cuestionario', '97', 'Nissan')", 'C8'],
  ] as const;

  beforeEach(async () => {
    respuesta = 1;
    preguntas = [];
    prueba = instalarPlataformaPrueba({
      facetas: {
        dialogos: {
          alerta: async () => {},
          alertaSimple: async () => {},
          confirmar: async (mensaje) => {
            // Recorded so that a test can check the exact question, or that there was none.
            preguntas.push(mensaje);
            return respuesta;
          },
        },
      },
    });
    crearTablasInicio();
    await esperarTrabajo();
    // Sown once the tables exist, with the user filling the one placeholder of each statement.
    for (const [sql, usuario] of SIEMBRA) await consultar(sql, [usuario]);
  });

  it('counts what each kind holds of users other than the one signing in, users compared as text', async () => {
    // For 101, the inventory is C8's questionnaire draft, the shipment is 102's and the form is
    // C7's. Its own rows drop out although they hold the number 101 and the question is put with
    // the text '101'.
    expect(await deOtroUsuario('101')).toEqual({ inventarios: 1, auditorias: 0, envios: 1, borradores: 1, guardados: 0 });
    // For C7 the inventories are two, the answers of 101 and the questionnaire of C8, and the
    // catalogue of 101 now counts as kept data.
    expect(await deOtroUsuario('C7')).toEqual({ inventarios: 2, auditorias: 1, envios: 1, borradores: 0, guardados: 1 });
    expect(await deOtroUsuario('C8')).toEqual({ inventarios: 1, auditorias: 1, envios: 1, borradores: 1, guardados: 1 });
  });

  it('"No" keeps everything, another user’s audit included, and stops the sign-in', async () => {
    respuesta = 2;
    // User 5 owns none of the rows, so the question names each of the four kinds of unsent work.
    expect(await vaciarSiEsDeOtroUsuario('5')).toBe(false);
    expect(preguntas).toEqual(['Hay un inventario, una auditoría, un envío y un formulario a medio llenar sin enviar de otro usuario. Si continúa, se borrarán. ¿Desea continuar?']);
    // Both audit rows are still there: the answer has to be known before anything is deleted.
    expect(await consultar("SELECT count(*) AS n FROM 'AuditoriaEnCurso'")).toEqual([{ n: 2 }]);
  });

  it('"Sí" empties the store before the sign-in goes on', async () => {
    expect(await vaciarSiEsDeOtroUsuario('5')).toBe(true);
    for (const tabla of ['RespuestasUsuario', 'AuditoriaEnCurso', 'Envios', 'Borradores', 'CatPreguntas']) {
      expect(await consultar(`SELECT count(*) AS n FROM '${tabla}'`)).toEqual([{ n: 0 }]);
    }
  });

  it('the same user finds everything as it was, without a question; only another user’s catalogue goes unasked', async () => {
    // Removes the work of 102, C7 and C8, so that what is left belongs to 101 alone.
    await consultar("DELETE FROM 'Envios'");
    await consultar("DELETE FROM 'Borradores'");
    expect(await vaciarSiEsDeOtroUsuario('101')).toBe(true);
    expect(await consultar("SELECT count(*) AS n FROM 'AuditoriaEnCurso'")).toEqual([{ n: 2 }]);
    // With the audits and answers gone, the catalogue of 101 is all that remains. For 102 that is
    // another user's data but not unsent work, so it is deleted without asking.
    await consultar("DELETE FROM 'AuditoriaEnCurso'");
    await consultar("DELETE FROM 'RespuestasUsuario'");
    expect(await vaciarSiEsDeOtroUsuario('102')).toBe(true);
    expect(await consultar("SELECT count(*) AS n FROM 'CatPreguntas'")).toEqual([{ n: 0 }]);
    // Covers both sign-ins above: neither one opened the dialog.
    expect(preguntas).toEqual([]);
  });
});
