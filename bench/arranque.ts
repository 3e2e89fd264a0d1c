import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { abrirTelefono, FRENADO_CPU, hastaAccesoEnviable, mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

const CORRIDAS = 10;
/** Written next to the app's index.html, so both pages come from the same server, with the same CSS and images. */
const PAGINA_ESTATICA = 'bench-estatica.html';

/**
 * The built main page as a bare static sign-in page: its scripts (and their preloads) taken out and the
 * sign-in button enabled in the markup. The same elements, nothing to run, ready to be sent at once.
 */
function paginaEstatica(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/gi, '')
    .replace(/(<button\b[^>]*\bid="btnentrar"[^>]*?)\s+disabled(?:="[^"]*")?/i, '$1');
}

async function unaCorrida(navegador: Browser, url: string): Promise<number> {
  const telefono = await abrirTelefono(navegador);
  try {
    return await hastaAccesoEnviable(telefono.pagina, url);
  } finally {
    await telefono.cerrar();
  }
}

/** Start-up of the production build until the sign-in can be sent (typing shows, the button is enabled), against the bare static page. */
const medir: Medicion = async ({ navegador, origen, carpetaApp }) => {
  const principal = readFileSync(join(carpetaApp, 'index.html'), 'utf8');
  const estatica = paginaEstatica(principal);
  if (estatica === principal || !estatica.includes('id="txtPassword"')) throw new Error('index.html no tiene scripts que quitar o le falta #txtPassword');
  writeFileSync(join(carpetaApp, PAGINA_ESTATICA), estatica);

  const urlApp = new URL('/', origen).href;
  const urlEstatica = new URL(`/${PAGINA_ESTATICA}`, origen).href;
  // A first pair warms up the server and the browser and is not counted.
  await unaCorrida(navegador, urlApp);
  await unaCorrida(navegador, urlEstatica);
  const tiempos = { app: [] as number[], estatica: [] as number[] };
  // Alternated, and in turns first, so both pages share the machine's noise.
  for (let corrida = 0; corrida < CORRIDAS; corrida++) {
    const orden = corrida % 2 ? (['estatica', 'app'] as const) : (['app', 'estatica'] as const);
    for (const cual of orden) tiempos[cual].push(await unaCorrida(navegador, cual === 'app' ? urlApp : urlEstatica));
  }
  const app = mediana(tiempos.app);
  const base = mediana(tiempos.estatica);
  const condiciones = `CPU ${FRENADO_CPU}×, teléfono, mediana de ${CORRIDAS}`;
  return [
    { nombre: `acceso enviable: la app / la página estática (${condiciones})`, valor: app / base, unidad: 'razón', objetivo: '≤ 1.2' },
    { nombre: 'la app hasta acceso enviable', valor: app, unidad: 'ms', muestras: tiempos.app },
    { nombre: 'la página estática hasta acceso enviable', valor: base, unidad: 'ms', muestras: tiempos.estatica },
  ] satisfies Figura[];
};

export default medir;
