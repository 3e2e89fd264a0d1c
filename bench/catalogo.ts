import type { Browser } from '@playwright/test';
import { abrirEscritorio, catalogoSintetico, entrarAlMenu, marcas, olvidarMarcas, RUTA_PREGUNTAS } from './cuestionario';
import type { MedicionBaseCatalogo } from './paginas/catalogo';
import { FRENADO_CPU, mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

const TAMANOS = [100, 500, 2000] as const;
const POR_CATEGORIA = 50;
const CORRIDAS = 3;
const PAGINA_BASE = '/bench/paginas/catalogo.html';

/**
 * The app, from the tap on "Inventario de Autos" to the first category on screen: the catalogue's
 * download (served by the browser in place of the services), its storage and the first render. The screen's
 * code is loaded beforehand by a visit whose download brings nothing, so only the catalogue is timed.
 */
async function enLaApp(navegador: Browser, origen: string, cuantas: number): Promise<number> {
  const escritorio = await abrirEscritorio(navegador, FRENADO_CPU);
  const { pagina } = escritorio;
  try {
    const cuerpo = JSON.stringify(catalogoSintetico(cuantas, POR_CATEGORIA));
    let servir = false;
    await pagina.route(RUTA_PREGUNTAS, (ruta) => ruta.fulfill({ status: 200, contentType: 'application/json', body: servir ? cuerpo : '[]' }));
    await entrarAlMenu(pagina, origen);
    await pagina.getByRole('button', { name: 'Inventario de Autos' }).click();
    await pagina.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await pagina.locator('#overview-PreguntasFuertes').getByRole('button', { name: 'Regresar al menú' }).click();
    await pagina.locator('#overview-OpcionesMenu').waitFor();
    servir = true;
    await olvidarMarcas(pagina);
    await pagina.getByRole('button', { name: 'Inventario de Autos' }).click();
    await pagina.waitForFunction(() => window.marcasCuestionario?.listo !== undefined, undefined, { timeout: 60_000 });
    const { menu, listo } = await marcas(pagina);
    const bloques = await pagina.locator('#divpregFuertes > .pregFuertes-bloque').count();
    if (bloques !== Math.min(cuantas, POR_CATEGORIA)) throw new Error(`La primera categoría mostró ${bloques} preguntas`);
    return (listo ?? Number.NaN) - (menu ?? Number.NaN);
  } finally {
    await escritorio.cerrar();
  }
}

/** The same rows inserted bare in one transaction, and as many bare blocks as the first category shows. */
async function base(navegador: Browser, origen: string, cuantas: number): Promise<number> {
  const escritorio = await abrirEscritorio(navegador, FRENADO_CPU);
  try {
    await escritorio.pagina.goto(new URL(PAGINA_BASE, origen).href);
    await escritorio.pagina.waitForFunction(() => typeof window.medirBaseCatalogo === 'function');
    const medicion: MedicionBaseCatalogo = await escritorio.pagina.evaluate(
      ([filas, bloques]) => window.medirBaseCatalogo(filas, bloques),
      [cuantas, Math.min(cuantas, POR_CATEGORIA)] as const,
    );
    return medicion.ms;
  } finally {
    await escritorio.cerrar();
  }
}

/** Catalogue download, storage and first render against a bare bulk insert plus bare element creation. */
const medir: Medicion = async ({ navegador, origen }) => {
  const figuras: Figura[] = [];
  for (const cuantas of TAMANOS) {
    const app: number[] = [];
    const bases: number[] = [];
    for (let corrida = 0; corrida < CORRIDAS; corrida++) {
      app.push(await enLaApp(navegador, origen, cuantas));
      bases.push(await base(navegador, origen, cuantas));
    }
    const [a, b] = [mediana(app), mediana(bases)];
    figuras.push(
      {
        nombre: `catálogo de ${cuantas} preguntas: descarga, guardado y primera categoría / inserción y elementos a secas (CPU ${FRENADO_CPU}×, mediana de ${CORRIDAS})`,
        valor: a / b,
        unidad: 'razón',
        ...(cuantas === 500 ? { objetivo: '≤ 1.5' } : {}),
      },
      { nombre: `catálogo de ${cuantas} preguntas en la app`, valor: a, unidad: 'ms', muestras: app },
      { nombre: `${cuantas} filas y ${Math.min(cuantas, POR_CATEGORIA)} bloques a secas`, valor: b, unidad: 'ms', muestras: bases },
    );
  }
  return figuras;
};

export default medir;
