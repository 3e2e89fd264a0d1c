/*
 * Checks the repository's own ESLint configuration by linting small pieces of code as if they
 * stood at chosen paths. `reglasRotas` turns each piece into the list of rules it breaks, and the
 * cases compare that list for a forbidden form and for an allowed one. The path matters as much as
 * the code, because the same import or write is accepted in one place and rejected in another.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const raiz = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: raiz });

/** The rules that fail on `codigo` as if it were the file `archivo` of the repository. */
async function reglasRotas(archivo: string, codigo: string): Promise<string[]> {
  // The text is linted from memory; `filePath` only selects the configuration and gives rules a
  // location, so the snippets are not written to disk.
  const [resultado] = await eslint.lintText(codigo, { filePath: path.join(raiz, archivo) });
  // A message without a rule, such as a syntax error, has a null `ruleId`; its text is kept so
  // that a broken snippet cannot look like a passing one.
  return (resultado?.messages ?? []).map((mensaje) => mensaje.ruleId ?? mensaje.message);
}

const LEE_SESION = "import { sesion } from '../nucleo/sesion';\n";

describe('la sesión sólo cambia con las funciones de nucleo', () => {
  it.each([
    ['una asignación', 'sesion.idPantalla = "2";'],
    ['una asignación dentro de un valor', 'sesion.ultimoAcceso.usuario = "x";'],
    ['un incremento', 'sesion.time++;'],
    ['un borrado', 'delete sesion.nombreUsuario;'],
    ['una copia dentro', 'Object.assign(sesion, { idFacebook: "" });'],
  ])('%s fuera de nucleo no pasa', async (_caso, escritura) => {
    expect(await reglasRotas('www/procesos/menu.ts', `${LEE_SESION}${escritura}\n`)).toContain('no-restricted-syntax');
  });

  it('leerla sí pasa, y nucleo la escribe', async () => {
    expect(await reglasRotas('www/procesos/menu.ts', `${LEE_SESION}export const id = sesion.idFacebook;\n`)).toEqual([]);
    // Checks just the one rule, so other complaints about this snippet do not matter here.
    expect(await reglasRotas('www/nucleo/otro.ts', "import { sesion } from './sesion';\nObject.assign(sesion, {});\n")).not.toContain('no-restricted-syntax');
  });
});

describe('una funcionalidad no importa otra', () => {
  it.each([
    ['www/libreria/pagos.ts', "import { cargarPerfil } from './perfil';"],
    ['www/libreria/perfil/index.ts', "import { cargarPagos } from '../pagos';"],
    ['www/libreria/menu/index.ts', "export { leerSolicitudes } from '../Solicitudes/leer';"],
  ])('%s: %s no pasa', async (archivo, importacion) => {
    expect(await reglasRotas(archivo, `${importacion}\n`)).toContain('velarion/funcionalidades-aparte');
  });

  it.each([
    ['www/libreria/perfil/index.ts', "import { leerPerfil } from './datos';"],
    ['www/libreria/perfil/index.ts', "import { textoMostrado } from '../comun/datosCliente';"],
    ['www/libreria/pagos.ts', "import { radio } from './widgets/radio';"],
  ])('%s: %s sí pasa', async (archivo, importacion) => {
    // The pattern takes the imported name, for example `radio`, and the added export uses it. The
    // empty list expected here would otherwise also depend on how an unused import is judged.
    expect(await reglasRotas(archivo, `${importacion}\nexport const usado = [${importacion.match(/\{ (\w+) \}/)?.[1]}];\n`)).toEqual([]);
  });
});

describe('un envío que guarda sale con la regla de su ruta', () => {
  const ENVIO_A_MANO = "import { enviarUnaVez } from '../../nucleo/servicios/envios';\nexport const usado = [enviarUnaVez];\n";

  // The second path sits in the same folder as the rules table accepted below, so being in `comun`
  // is not enough to be allowed.
  it.each(['www/libreria/perfil/index.ts', 'www/libreria/comun/almacenes.ts'])('%s no puede enviar con una regla propia', async (archivo) => {
    expect(await reglasRotas(archivo, ENVIO_A_MANO)).toContain('no-restricted-imports');
  });

  it('la tabla de reglas sí', async () => {
    expect(await reglasRotas('www/libreria/comun/reglasEnvio.ts', ENVIO_A_MANO)).toEqual([]);
  });
});
