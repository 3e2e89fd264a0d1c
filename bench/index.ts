import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumDePruebas } from '../e2e/apoyo/chromium';
import { crearServidor } from '../servicio/servidor';
import almacen, { autoprueba as autopruebaAlmacen } from './almacen';
import arranque, { autoprueba as autopruebaArranque } from './arranque';
import bytes from './bytes';
import { construir } from './construccion';
import { construirAnterior, type BuildAnterior } from './contra';
import { autopruebaFallida, conVeredicto, escribirJSON, tabla, type ResultadoModulo } from './informe';
import inserciones from './inserciones';
import borrador from './borrador';
import catalogo from './catalogo';
import renderCategoria from './renderCategoria';
import envio, { autoprueba as autopruebaEnvio } from './envio';
import cuentaCliente from './cuentaCliente';
import amortizacion from './amortizacion';
import capturas from './capturas';
import foto, { autoprueba as autopruebaFoto } from './foto';
import escanerCamara from './escanerCamara';
import escanerDegradado from './escanerDegradado';
import escanerGrande, { autoprueba as autopruebaEscanerGrande } from './escanerGrande';
import lighthouse from './lighthouse';
import sinConexion from './sinConexion';
import repeticion from './repeticion';
import turno, { autoprueba as autopruebaTurno } from './turno';
import salida, { autoprueba as autopruebaSalida } from './salida';
import { abrirTelefono, FRENADO_CPU } from './telefono';
import type { ContextoMedicion, Figura, Medicion } from './tipos';

/** A module that measures inside one page gets it in a fresh phone context, already on the app's origin. */
type MedicionEnPagina = (contexto: { page: Page }) => Promise<Figura[]>;

/** A script-free file of the app, so that the page stands on the origin without opening the local store. */
const SIN_SCRIPTS = '/img/logo.svg';

/**
 * Adapts a measurement that only needs a page to the signature the list expects. The phone is
 * opened and closed inside the call, so its set-up counts towards the module's time limit.
 */
function enPagina(medir: MedicionEnPagina): Medicion {
  return async ({ navegador, origen }) => {
    const telefono = await abrirTelefono(navegador);
    try {
      await telefono.pagina.goto(new URL(SIN_SCRIPTS, origen).href);
      // The await matters: returning the bare promise would run the finally block at once and
      // close the page in mid-measurement.
      return await medir({ page: telefono.pagina });
    } finally {
      await telefono.cerrar();
    }
  };
}

/** Every benchmark, run in this order; one line each. */
const modulos: Array<{ nombre: string; medir: Medicion; limiteMs?: number; autoprueba?: Medicion }> = [
  { nombre: 'arranque', medir: arranque, autoprueba: autopruebaArranque },
  { nombre: 'sinConexion', medir: sinConexion },
  { nombre: 'bytes', medir: bytes },
  { nombre: 'inserciones', medir: enPagina(inserciones) },
  { nombre: 'borrador', medir: enPagina(borrador) },
  { nombre: 'catalogo', medir: catalogo },
  { nombre: 'renderCategoria', medir: renderCategoria },
  { nombre: 'cuentaCliente', medir: cuentaCliente },
  { nombre: 'amortizacion', medir: amortizacion },
  // Nine pairs of finishes, then four uploads in real time at mobile rates, the slowest over a minute.
  { nombre: 'envio', medir: envio, limiteMs: 600_000, autoprueba: autopruebaEnvio },
  { nombre: 'capturas', medir: capturas },
  { nombre: 'foto', medir: foto, autoprueba: autopruebaFoto },
  { nombre: 'escanerGrande', medir: escanerGrande, autoprueba: autopruebaEscanerGrande },
  { nombre: 'escanerDegradado', medir: escanerDegradado },
  { nombre: 'escanerCamara', medir: escanerCamara },
  { nombre: 'lighthouse', medir: lighthouse },
  { nombre: 'almacen', medir: almacen, autoprueba: autopruebaAlmacen },
  { nombre: 'repeticion', medir: enPagina(repeticion) },
  { nombre: 'turno', medir: turno, limiteMs: 600_000, autoprueba: autopruebaTurno },
  { nombre: 'salida', medir: salida, limiteMs: 600_000, autoprueba: autopruebaSalida },
];

/** `BENCH_SOLO=envio,catalogo` measures only those modules, for work on one figure. */
const solo = process.env.BENCH_SOLO?.split(',').map((nombre) => nombre.trim()).filter(Boolean);
/**
 * Filtering keeps the order of the list above, not that of the variable: `envio,catalogo` still
 * runs catalogo first.
 */
const elegidos = solo ? modulos.filter(({ nombre }) => solo.includes(nombre)) : modulos;

/**
 * `npm run bench -- --autoprueba` also runs each module's self-test on the build under test: the module measured
 * with a known cost put in, which its figure must show; a self-test that does not see it fails the run.
 */
const conAutoprueba = process.argv.includes('--autoprueba');

/** A module that hangs must not hold the others back. */
const LIMITE_MODULO_MS = 120_000;

/**
 * Resolved from this module's directory, so the results land in the same place whatever directory
 * the command is run from.
 */
const carpetaResultados = resolve(import.meta.dirname, 'resultados');

/** One build served on its own origin, with its own in-memory services. */
interface BuildServido {
  /**
   * Passed on to the benchmarks as well, since one such as envio starts services of its own over
   * the same build.
   */
  carpetaApp: string;
  origen: string;
  cerrar(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so two builds can be served at once. The port is known
 * only after listening, and address() may also give a string or null, hence the check before it is
 * read.
 */
async function servir(carpetaApp: string): Promise<BuildServido> {
  const servidor = await crearServidor({ rutaBD: ':memory:', carpetaApp, almacenGrande: true });
  await servidor.listen({ host: '127.0.0.1', port: 0 });
  const direccion = servidor.server.address();
  if (typeof direccion !== 'object' || direccion === null) throw new Error('El servidor no dio su puerto');
  return { carpetaApp, origen: `http://127.0.0.1:${direccion.port}`, cerrar: () => servidor.close() };
}

/**
 * Races the measurement against a timer and resolves in either case: an error or a timeout becomes
 * a record with no figures and a message. Callers can therefore await it without a try of their
 * own.
 */
async function correr(nombre: string, medir: Medicion, contexto: ContextoMedicion, limiteMs = LIMITE_MODULO_MS): Promise<ResultadoModulo> {
  const inicio = performance.now();
  let reloj: NodeJS.Timeout | undefined;
  const limite = new Promise<never>((_, rechazar) => {
    reloj = setTimeout(() => rechazar(new Error(`no terminó en ${limiteMs / 1000} s`)), limiteMs);
  });
  try {
    const figuras = await Promise.race([medir(contexto), limite]);
    // An empty list would otherwise pass for a successful run, so it is reported as an error.
    if (figuras.length === 0) throw new Error('no dio ninguna cifra');
    return { modulo: nombre, segundos: (performance.now() - inicio) / 1000, figuras: figuras.map(conVeredicto) };
  } catch (error) {
    const mensaje = error instanceof Error ? error.message : String(error);
    return { modulo: nombre, segundos: (performance.now() - inicio) / 1000, figuras: [], error: mensaje };
  } finally {
    // A timer left pending would keep the process alive after the report, up to two minutes with
    // the default limit.
    clearTimeout(reloj);
  }
}

/** `BENCH_CONTRA=main` also builds that commit and measures both builds, module by module, in one run. */
const contra = process.env.BENCH_CONTRA?.trim() || undefined;

console.log('Construyendo la app de producción y las páginas de medición…');
const carpetaNueva = resolve(carpetaResultados, 'app');
await construir(carpetaNueva);
const carpetaAnterior = resolve(carpetaResultados, 'anterior');
/**
 * Stays undefined when no comparison was asked for, and the steps below test it to decide whether
 * there is a second build to serve and report.
 */
let anterior: BuildAnterior | undefined;
if (contra) {
  console.log(`Construyendo ${contra} para comparar…`);
  anterior = await construirAnterior(contra, carpetaAnterior);
}

const nueva = await servir(carpetaNueva);
const comparada = anterior ? await servir(carpetaAnterior) : undefined;
const resultados: ResultadoModulo[] = [];
const anteriores: ResultadoModulo[] = [];
const autopruebas: ResultadoModulo[] = [];
let version = '';
try {
  const navegador = await chromium.launch({
    ...chromiumDePruebas(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    version = navegador.version();
    console.log(`Servicios en ${nueva.origen}/${comparada ? ` y ${comparada.origen}/ (${contra})` : ''}, Chromium ${version}, CPU ${FRENADO_CPU}× más lenta`);
    for (const [indice, { nombre, medir, limiteMs, autoprueba }] of elegidos.entries()) {
      const contextoEn = (build: BuildServido) => ({ navegador, origen: build.origen, carpetaApp: build.carpetaApp, carpetaReferencia: nueva.carpetaApp });
      const medirEn = (build: BuildServido) => correr(nombre, medir, contextoEn(build), limiteMs);
      if (conAutoprueba && autoprueba) {
        console.log(`Autoprueba de ${nombre}…`);
        autopruebas.push(await correr(`${nombre} (autoprueba)`, autoprueba, contextoEn(nueva), limiteMs));
      }
      if (!comparada) {
        console.log(`Midiendo ${nombre}…`);
        resultados.push(await medirEn(nueva));
        continue;
      }
      // Each build goes first in turn, so neither always gets the machine as the other left it.
      console.log(`Midiendo ${nombre} en las dos construcciones…`);
      if (indice % 2 === 0) {
        resultados.push(await medirEn(nueva));
        anteriores.push(await medirEn(comparada));
      } else {
        anteriores.push(await medirEn(comparada));
        resultados.push(await medirEn(nueva));
      }
    }
  } finally {
    await navegador.close();
  }
} finally {
  await nueva.cerrar();
  await comparada?.cerrar();
}

console.log(`\n${tabla(resultados, anterior ? anteriores : undefined)}`);
if (autopruebas.length > 0) console.log(`\n${tabla(autopruebas)}`);
if (anterior) {
  console.log(`\nanterior: ${anterior.referencia} (${anterior.commit}); «—»: la medición no corrió en esa construcción`);
  if (anterior.paginasOmitidas.length > 0) console.log(`páginas de medición que no se pudieron construir con esa versión: ${anterior.paginasOmitidas.join(', ')}`);
}
const rutaJSON = resolve(carpetaResultados, 'ultimo.json');
escribirJSON(rutaJSON, {
  fecha: new Date().toISOString(),
  chromium: version,
  node: process.version,
  frenadoCPU: FRENADO_CPU,
  modulos: resultados,
  ...(autopruebas.length > 0 ? { autopruebas } : {}),
  ...(anterior ? { anterior: { ...anterior, modulos: anteriores } } : {}),
});
console.log(`\nResultados en ${rutaJSON}`);

// Only this build's failures count: the other may lack what a newer benchmark measures.
// A self-test that missed its known cost says the figure cannot be trusted.
const fallidos = [...resultados.filter((r) => r.error !== undefined), ...autopruebas.filter(autopruebaFallida)];
if (fallidos.length > 0) {
  console.error(`Fallaron: ${fallidos.map((r) => r.modulo).join(', ')}`);
  process.exitCode = 1;
}
