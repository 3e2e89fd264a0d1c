import type { Browser, BrowserContext, Page } from '@playwright/test';
import { AGENTE_ANDROID } from '../e2e/apoyo/app';

/** Stands for a low-end phone's CPU. */
export const FRENADO_CPU = 4;

/** The character typed to tell when the sign-in answers. */
const TECLA = 'x';
const ESPERA_ACCESO_MS = 15_000;

declare global {
  interface Window {
    /** performance.now() of every input event on the password box, recorded from the document's creation. */
    entradasPassword?: number[];
    /** performance.now() when #btnentrar was first in the page and enabled. */
    botonEntrarHabilitado?: number;
  }
}

/** No request for this long tells that the page (and its workers) stopped fetching. */
const CALMA_RED_MS = 300;
const ESPERA_CALMA_MAX_MS = 10_000;

export interface PaginaTelefono {
  pagina: Page;
  /** Closes the context once the network is quiet, so no download is cut halfway (the server would log it). */
  cerrar(): Promise<void>;
}

export interface OpcionesTelefono {
  /**
   * Lets the app install its offline service worker. Off otherwise: its download of the whole build after
   * the load would weigh on what the other benchmarks measure.
   */
  trabajadorServicio?: boolean;
}

/** A fresh context (empty cache and storage) with a phone's screen, user-agent and throttled CPU. */
export async function abrirTelefono(navegador: Browser, { trabajadorServicio = false }: OpcionesTelefono = {}): Promise<PaginaTelefono> {
  const contexto = await navegador.newContext({
    serviceWorkers: trabajadorServicio ? 'allow' : 'block',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent: AGENTE_ANDROID,
    locale: 'es-MX',
  });
  await contexto.addInitScript(() => {
    document.addEventListener(
      'input',
      (evento) => {
        if (evento.target instanceof HTMLInputElement && evento.target.id === 'txtPassword') (window.entradasPassword ??= []).push(performance.now());
      },
      true,
    );
    const vigia = new MutationObserver(() => {
      const boton = document.getElementById('btnentrar');
      if (!(boton instanceof HTMLButtonElement) || boton.disabled) return;
      window.botonEntrarHabilitado = performance.now();
      vigia.disconnect();
    });
    vigia.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
  });
  const red = vigilarRed(contexto);
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENADO_CPU });
  return {
    pagina,
    async cerrar() {
      await red.calma();
      await contexto.close();
    },
  };
}

function vigilarRed(contexto: BrowserContext): { calma(): Promise<void> } {
  let enCurso = 0;
  let ultimoCambio = performance.now();
  const cambio = (delta: number) => () => {
    enCurso += delta;
    ultimoCambio = performance.now();
  };
  contexto.on('request', cambio(1));
  contexto.on('requestfinished', cambio(-1));
  contexto.on('requestfailed', cambio(-1));
  return {
    async calma() {
      const limite = performance.now() + ESPERA_CALMA_MAX_MS;
      while ((enCurso > 0 || performance.now() - ultimoCambio < CALMA_RED_MS) && performance.now() < limite) {
        await new Promise((listo) => setTimeout(listo, CALMA_RED_MS / 3));
      }
    },
  };
}

/**
 * Navigates, then, as a person would, puts the focus in #txtPassword as soon as it exists and types one
 * character, again and again, until the character shows in its value. Focus and keystrokes go straight
 * to the page (no selector engine runs in it, which would weigh on both pages alike and hide the gap).
 * Returns the milliseconds from the start of the navigation until the sign-in can be sent: the input
 * event that put the character there, or the moment #btnentrar was enabled, whichever came later.
 */
export async function hastaAccesoEnviable(pagina: Page, url: string): Promise<number> {
  await pagina.goto(url, { waitUntil: 'commit' });
  const enfocarYLeer = (tecla: string): boolean => {
    const password = document.getElementById('txtPassword');
    if (!(password instanceof HTMLInputElement)) return false;
    if (password.value.includes(tecla)) return true;
    if (document.activeElement !== password) password.focus();
    return false;
  };
  const limite = performance.now() + ESPERA_ACCESO_MS;
  while (!(await pagina.evaluate(enfocarYLeer, TECLA))) {
    if (performance.now() > limite) throw new Error(`#txtPassword no tomó lo escrito en ${ESPERA_ACCESO_MS / 1000} s en ${url}`);
    await pagina.keyboard.press(TECLA);
  }
  const escrito = await pagina.evaluate(() => window.entradasPassword?.at(-1));
  if (escrito === undefined) throw new Error(`El valor de #txtPassword cambió sin un evento input en ${url}`);
  const habilitado = await pagina.waitForFunction(() => window.botonEntrarHabilitado, undefined, { timeout: Math.max(1, limite - performance.now()) });
  return Math.max(escrito, Number(await habilitado.jsonValue()));
}

/** The staff user the start-up figures sign in as (seeded in the development services). */
const CUENTA = { usuario: 'operador', password: 'Operador#2026' };
/** The part of the sign-in request's URL that tells it among the page's requests. */
export const RUTA_LOGIN = 'Autentificacion/Login';

/**
 * Navigates, then, as a person would, types the user and the password as soon as both fields exist and taps
 * "Entrar" at once. Returns the milliseconds from the start of the navigation until the sign-in request left
 * (its start in the page's resource timing), whenever the page's code got round to sending it.
 */
export async function hastaPeticionAcceso(pagina: Page, url: string): Promise<number> {
  await pagina.goto(url, { waitUntil: 'commit' });
  const limite = performance.now() + ESPERA_ACCESO_MS;
  const enfocar = (id: string): boolean => {
    const campo = document.getElementById(id);
    if (!(campo instanceof HTMLInputElement) || !document.getElementById('btnentrar')) return false;
    campo.focus();
    return document.activeElement === campo;
  };
  while (!(await pagina.evaluate(enfocar, 'txtUsuario'))) {
    if (performance.now() > limite) throw new Error(`#txtUsuario no apareció en ${ESPERA_ACCESO_MS / 1000} s en ${url}`);
  }
  await pagina.keyboard.insertText(CUENTA.usuario);
  await pagina.evaluate(enfocar, 'txtPassword');
  await pagina.keyboard.insertText(CUENTA.password);
  const { x, y } = await pagina.evaluate(() => {
    const caja = document.getElementById('btnentrar')!.getBoundingClientRect();
    return { x: caja.left + caja.width / 2, y: caja.top + caja.height / 2 };
  });
  await pagina.touchscreen.tap(x, y);
  const salida = await pagina.waitForFunction(
    (ruta) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entrada) => entrada.name.includes(ruta))?.startTime,
    RUTA_LOGIN,
    { timeout: Math.max(1, limite - performance.now()), polling: 20 },
  );
  return Number(await salida.jsonValue());
}

export function mediana(valores: readonly number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = orden.length / 2;
  return orden.length % 2 ? (orden[Math.floor(mitad)] as number) : ((orden[mitad - 1] as number) + (orden[mitad] as number)) / 2;
}
