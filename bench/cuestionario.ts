import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { PreguntaServida } from '../servicio/controladores/Preguntas';

/**
 * What the questionnaire benchmarks share. They drive the production app in development mode (a desktop
 * user-agent), so that it talks to the services on the page's own origin; times are taken inside the page.
 */

declare global {
  interface Window {
    /** performance.now() of what the benchmark waits for, recorded from the document's creation. */
    marcasCuestionario?: Partial<Record<'menu' | 'listo' | 'terminar' | 'exito' | 'fallo', number>>;
  }
}

export interface Escritorio {
  contexto: BrowserContext;
  pagina: Page;
  cerrar(): Promise<void>;
}

/** A fresh desktop context (empty storage), its CPU slowed down `frenado` times. */
export async function abrirEscritorio(navegador: Browser, frenado = 1): Promise<Escritorio> {
  // Without the offline service worker: once it holds the page, the benchmarks' routes no longer see its requests.
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-MX', serviceWorkers: 'block' });
  await contexto.addInitScript(marcar);
  const pagina = await contexto.newPage();
  if (frenado > 1) await (await contexto.newCDPSession(pagina)).send('Emulation.setCPUThrottlingRate', { rate: frenado });
  return { contexto, pagina, cerrar: () => contexto.close() };
}

/** Runs in the page: notes the taps and the screen states the benchmarks time. */
function marcar(): void {
  const marcas: NonNullable<Window['marcasCuestionario']> = {};
  window.marcasCuestionario = marcas;
  document.addEventListener(
    'click',
    (evento) => {
      const objetivo = evento.target instanceof Element ? evento.target : null;
      if (objetivo?.closest('.menu-opcion')) marcas.menu = performance.now();
      if (objetivo?.closest('#btnPregFuertesTerminar')) marcas.terminar = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    const ahora = performance.now();
    const vista = document.getElementById('overview-PreguntasFuertes');
    if (marcas.menu !== undefined && marcas.listo === undefined && vista && !vista.querySelector(':scope > .ocupado') && vista.querySelector('#divpregFuertes > .pregFuertes-bloque')) {
      marcas.listo = ahora;
    }
    const titulo = document.querySelector('.dialogo-titulo')?.textContent;
    if (marcas.terminar !== undefined && titulo === 'Felicidades') marcas.exito ??= ahora;
    if (marcas.terminar !== undefined && titulo === 'Alerta') marcas.fallo ??= ahora;
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

export async function marcas(pagina: Page): Promise<NonNullable<Window['marcasCuestionario']>> {
  return pagina.evaluate(() => ({ ...window.marcasCuestionario }));
}

export async function olvidarMarcas(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    for (const clave of Object.keys(window.marcasCuestionario ?? {})) delete window.marcasCuestionario?.[clave as 'menu'];
  });
}

/** Opens the app and signs in as the sample staff user. */
export async function entrarAlMenu(pagina: Page, origen: string): Promise<void> {
  await pagina.goto(new URL('/', origen).href);
  await pagina.locator('#txtUsuario').fill('operador');
  await pagina.locator('#txtPassword').fill('Operador#2026');
  await pagina.locator('#btnentrar').click();
  await pagina.locator('#overview-OpcionesMenu').waitFor();
}

export const RUTA_PREGUNTAS = '**/ServicioWeb/Preguntas/ObtenerPreguntas';

/** Every data type but the drawing, in turn (a drawing's pad is made after the render, so it is left out). */
const TIPOS = [
  ['TEXT', ''],
  ['NUMBER', ''],
  ['DROP', 'Blanco / Negro / Gris / Plata / Rojo / Azul'],
  ['RADIO', 'Bueno / Regular / Malo'],
  ['CHECK', ''],
  ['DROP-MULTI', 'Defensa / Cofre / Techo / Puertas / Cajuela'],
  ['DATE', ''],
  ['TEXTAREA', ''],
  ['IMAGEN', ''],
  ['QR', ''],
] as const;


/** A catalogue reply of `cuantas` questions in categories of `porCategoria`, every data type in turn. */
export function catalogoSintetico(cuantas: number, porCategoria = 50): PreguntaServida[] {
  const categorias = Math.ceil(cuantas / porCategoria);
  const lista = Array.from({ length: categorias }, (_, i) => 1000 + i);
  return Array.from({ length: cuantas }, (_, i) => {
    const [tipoDatoDescr, comparaVS] = TIPOS[i % TIPOS.length]!;
    const idCatPregunta = 1000 + Math.floor(i / porCategoria);
    return {
      idPregunta: 10_000 + i,
      preguntaDescr: `Pregunta ${i + 1} del inventario del vehículo`,
      tipoDatoDescr,
      comparaVS,
      idCatPregunta,
      catPregunta: `Categoría ${idCatPregunta}`,
      cajas: categorias,
      ...(i === 0 ? { idCatPregList: lista } : {}),
    };
  });
}
