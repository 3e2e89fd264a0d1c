/*
 * Parses the TypeScript sources under two folders of www as text, without running them, and fails
 * when a module-level value that can change is not forgotten at the end of the session. Each file
 * goes through `mutables`, which lists the candidates, and `registrados`, which lists the names
 * its `alTerminarSesion` calls touch; what neither those calls nor `DEL_PROCESO` cover is
 * reported. The scan runs while the module loads, so an unreadable folder fails before a test
 * starts.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const raiz = path.resolve(import.meta.dirname, '../../www');
const CARPETAS = ['procesos', 'libreria'];
const COLECCIONES = new Set(['Map', 'Set', 'WeakMap', 'WeakSet', 'Array']);
/** Machinery of the process that holds no user's data and must outlive a session, with why. */
const DEL_PROCESO: Readonly<Record<string, readonly string[]>> = {
  // The outbox's listeners, installed once: the staff menu subscribes at load, and the link's return is watched once.
  'libreria/comun/salida.ts': ['alCambiar', 'instalada'],
};

/** A collection under an UPPER_CASE name is a constant lookup, filled once where it is declared. */
const CONSTANTE = /^[A-Z][A-Z0-9_]*$/;

function archivos(carpeta: string): string[] {
  return fs.readdirSync(carpeta, { withFileTypes: true }).flatMap((entrada) => {
    const ruta = path.join(carpeta, entrada.name);
    if (entrada.isDirectory()) return archivos(ruta);
    return ruta.endsWith('.ts') ? [ruta] : [];
  });
}

/** The module-level values that can change: every `let`, and every collection made with `new`. */
function mutables(fuente: ts.SourceFile): string[] {
  // Looks at top-level statements alone, so a `let` inside a function or block is not listed.
  return fuente.statements.filter(ts.isVariableStatement).flatMap((sentencia) => {
    const esConst = (sentencia.declarationList.flags & ts.NodeFlags.Const) !== 0;
    return sentencia.declarationList.declarations.flatMap((declaracion) => {
      if (!ts.isIdentifier(declaracion.name)) return [];
      const nombre = declaracion.name.text;
      const inicial = declaracion.initializer;
      // Syntax decides, not the type: `const vistos = new Set()` is listed, while `const TIPOS =
      // new Set()` is exempt by its upper-case name. A `let` is listed whatever its name or
      // initializer.
      const coleccion = inicial !== undefined && ts.isNewExpression(inicial) && ts.isIdentifier(inicial.expression) && COLECCIONES.has(inicial.expression.text);
      return !esConst || (coleccion && !CONSTANTE.test(nombre)) ? [nombre] : [];
    });
  });
}

function nombresEn(nodo: ts.Node, nombres = new Set<string>()): Set<string> {
  if (ts.isIdentifier(nodo)) nombres.add(nodo.text);
  // The same set travels down the recursion, so names from nested nodes end up in one result.
  ts.forEachChild(nodo, (hijo) => void nombresEn(hijo, nombres));
  return nombres;
}

/** What the module's `alTerminarSesion(…)` calls touch: the names in the function given, or in the function it names. */
function registrados(fuente: ts.SourceFile): Set<string> {
  const nombres = new Set<string>();
  for (const sentencia of fuente.statements) {
    if (!ts.isExpressionStatement(sentencia) || !ts.isCallExpression(sentencia.expression)) continue;
    const { expression: llamada, arguments: [olvidar] } = sentencia.expression;
    if (!ts.isIdentifier(llamada) || llamada.text !== 'alTerminarSesion' || olvidar === undefined) continue;
    // A function passed by name is looked up among the module's own function declarations; if none
    // matches, the call contributes no names.
    const nombrada = ts.isIdentifier(olvidar)
      ? fuente.statements.find((otra) => ts.isFunctionDeclaration(otra) && otra.name?.text === olvidar.text)
      : olvidar;
    if (nombrada) nombresEn(nombrada, nombres);
  }
  return nombres;
}

const revisados = CARPETAS.flatMap((carpeta) => archivos(path.join(raiz, carpeta))).map((archivo) => {
  const fuente = ts.createSourceFile(archivo, fs.readFileSync(archivo, 'utf8'), ts.ScriptTarget.Latest, true);
  const olvidados = registrados(fuente);
  const relativo = path.relative(raiz, archivo);
  // Keys are paths relative to www with forward slashes, so an entry has to be written in that
  // form to match.
  const delProceso = DEL_PROCESO[relativo] ?? [];
  return { archivo: relativo, mutables: mutables(fuente), sinRegistrar: mutables(fuente).filter((nombre) => !olvidados.has(nombre) && !delProceso.includes(nombre)) };
});

describe('nada de una pantalla o una funcionalidad dura más que la sesión', () => {
  // Without this, a moved folder or an empty scan would let the next test pass on nothing.
  it('se revisan las dos carpetas y hay valores de módulo que revisar', () => {
    expect(revisados.some(({ archivo }) => archivo.startsWith('procesos/'))).toBe(true);
    expect(revisados.some(({ archivo }) => archivo.startsWith('libreria/'))).toBe(true);
    expect(revisados.flatMap(({ mutables: nombres }) => nombres).length).toBeGreaterThan(0);
  });

  it('cada valor de módulo que puede cambiar se olvida al terminar la sesión (alTerminarSesion en su módulo)', () => {
    expect(revisados.filter(({ sinRegistrar }) => sinRegistrar.length > 0).map(({ archivo, sinRegistrar }) => `${archivo}: ${sinRegistrar.join(', ')}`)).toEqual([]);
  });

  it('la revisión ve un valor sin registrar', () => {
    // `mutables` gives `visto` and `vistos`, since `TIPOS` counts as a constant; the registered
    // function mentions only `visto`, so `vistos` remains.
    const fuente = ts.createSourceFile('x.ts', 'let visto = 1;\nconst vistos = new Set<string>();\nconst TIPOS = new Set(["A"]);\nalTerminarSesion(() => { visto = 1; });', ts.ScriptTarget.Latest, true);
    const olvidados = registrados(fuente);
    expect(mutables(fuente).filter((nombre) => !olvidados.has(nombre))).toEqual(['vistos']);
  });
});
