import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { abrirTelefono, FRENADO_CPU, hastaPeticionAcceso, mediana, RUTA_LOGIN } from './telefono';
import type { ContextoMedicion, Figura, Medicion } from './tipos';

const CORRIDAS = 10;
const CORRIDAS_AUTOPRUEBA = 5;
/** Written next to the app's index.html, so both pages come from the same server, with the same CSS and images. */
const PAGINA_DESNUDA = 'bench-desnuda.html';
/** The known cost the self-test puts before the sign-in handler is bound, and how much of it must show. */
export const RETRASO_AUTOPRUEBA_MS = 200;
const RETRASO_VISIBLE_MS = 150;

/**
 * The built main page as a bare sign-in page: the same elements and styles, none of the app's scripts, and an
 * inline handler, bound as the form is parsed, that posts the sign-in at once. The content policy goes with
 * the scripts, as it forbids the inline one.
 */
export function paginaDesnuda(html: string): string {
  const sinScripts = html
    .replace(/<meta\b[^>]*http-equiv="Content-Security-Policy"[^>]*>\s*/gi, '')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/<link\b[^>]*\brel="(?:modulepreload|manifest)"[^>]*>\s*/gi, '');
  const manejador = `<script>
      document.querySelector('form').addEventListener('submit', (evento) => {
        evento.preventDefault();
        const cuerpo = new URLSearchParams({ sUsuario: document.getElementById('txtUsuario').value, sPassword: document.getElementById('txtPassword').value });
        fetch('ServiciosMoviles/${RUTA_LOGIN}', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: cuerpo });
      });
    </script>`;
  const conManejador = sinScripts.replace(/<\/form>/i, `</form>\n    ${manejador}`);
  if (conManejador === sinScripts || !conManejador.includes('id="btnentrar"')) throw new Error('index.html no tiene el formulario de acceso');
  return conManejador;
}

/**
 * The bare page made from the build under test (so both builds are held against the same page) and written into
 * the folder served, with the stylesheets and pictures it names.
 */
function escribirPaginaDesnuda({ carpetaApp, carpetaReferencia }: ContextoMedicion): void {
  const html = paginaDesnuda(readFileSync(join(carpetaReferencia, 'index.html'), 'utf8'));
  for (const [, ruta] of html.matchAll(/\b(?:href|src)="(?:\.\/)?([^"#?:]+\.(?:css|svg|png))"/g)) {
    const destino = join(carpetaApp, ruta as string);
    if (existsSync(destino)) continue;
    mkdirSync(dirname(destino), { recursive: true });
    copyFileSync(join(carpetaReferencia, ruta as string), destino);
  }
  writeFileSync(join(carpetaApp, PAGINA_DESNUDA), html);
}

/** Holds every script of the app back `retrasoMs`: a cost put before the sign-in handler can be bound. */
async function retrasarEntrada(pagina: Page, retrasoMs: number): Promise<void> {
  await pagina.route(/\.js$/, async (ruta) => {
    await new Promise((listo) => setTimeout(listo, retrasoMs));
    await ruta.continue();
  });
}

async function unaCorrida(navegador: Browser, url: string, retrasoMs = 0): Promise<number> {
  const telefono = await abrirTelefono(navegador);
  try {
    if (retrasoMs > 0) await retrasarEntrada(telefono.pagina, retrasoMs);
    return await hastaPeticionAcceso(telefono.pagina, url);
  } finally {
    await telefono.cerrar();
  }
}

/** Alternated runs of the pages, each in turn first, so they share the machine's noise; one warm-up pair not counted. */
async function alternadas(navegador: Browser, urls: readonly (() => Promise<number>)[], corridas: number): Promise<number[][]> {
  for (const medir of urls) await medir();
  const tiempos = urls.map(() => [] as number[]);
  for (let corrida = 0; corrida < corridas; corrida++) {
    const orden = urls.map((_, i) => i);
    if (corrida % 2) orden.reverse();
    for (const i of orden) tiempos[i]?.push(await (urls[i] as () => Promise<number>)());
  }
  return tiempos;
}

/** Start-up as a person meets it: from the navigation to the sign-in request leaving, "Entrar" tapped as soon as the fields exist, against the bare page. */
const medir: Medicion = async (contexto) => {
  escribirPaginaDesnuda(contexto);
  const { navegador, origen } = contexto;
  const urlApp = new URL('/', origen).href;
  const urlDesnuda = new URL(`/${PAGINA_DESNUDA}`, origen).href;
  const [app = [], base = []] = await alternadas(navegador, [() => unaCorrida(navegador, urlApp), () => unaCorrida(navegador, urlDesnuda)], CORRIDAS);
  const condiciones = `CPU ${FRENADO_CPU}×, teléfono, mediana de ${CORRIDAS}`;
  return [
    { nombre: `toque en «Entrar» hasta que sale ${RUTA_LOGIN}: la app / la página desnuda (${condiciones})`, valor: mediana(app) / mediana(base), unidad: 'razón', objetivo: '≤ 1.2' },
    { nombre: 'la app hasta que sale el acceso', valor: mediana(app), unidad: 'ms', muestras: app },
    { nombre: 'la página desnuda hasta que sale el acceso', valor: mediana(base), unidad: 'ms', muestras: base },
  ] satisfies Figura[];
};

/** The self-test: the entry script held back a known time must show in the app's figure. */
export const autoprueba: Medicion = async ({ navegador, origen }) => {
  const url = new URL('/', origen).href;
  const [sin = [], con = []] = await alternadas(navegador, [() => unaCorrida(navegador, url), () => unaCorrida(navegador, url, RETRASO_AUTOPRUEBA_MS)], CORRIDAS_AUTOPRUEBA);
  return [
    {
      nombre: `autoprueba: ${RETRASO_AUTOPRUEBA_MS} ms antes de atar el acceso se ven en la app (mediana de ${CORRIDAS_AUTOPRUEBA})`,
      valor: mediana(con) - mediana(sin),
      unidad: 'ms',
      objetivo: `≥ ${RETRASO_VISIBLE_MS}`,
    },
  ];
};

export default medir;
