import { render, type TemplateResult } from 'lit-html';
import { plataforma } from '../../plataforma';

/** A screen module: its root view, its markup (built on the first visit) and its show action. */
export interface Pantalla {
  idVista: string;
  plantilla(): TemplateResult;
  /** Runs every time the screen becomes visible. */
  alMostrar?(): void;
  /** Runs every time another screen takes its place. */
  alOcultar?(): void;
}

export type CargadorPantalla = () => Promise<{ default: Pantalla }>;

export type Transicion = 'fade';

export const MENSAJE_PANTALLA_NO_CARGADA = 'No se pudo abrir la pantalla. Revise su conexión e intente de nuevo.';

interface PantallaCargada {
  ruta: string;
  idVista: string;
  elemento: HTMLElement;
  alMostrar?: () => void;
  alOcultar?: () => void;
}

let raiz: HTMLElement | undefined;
let cargadores: Readonly<Record<string, CargadorPantalla>> = {};
const cargadas = new Map<string, PantallaCargada>();
const historial: string[] = [];
let turno = 0;

/**
 * Creates the screen container over `elementoRaiz`. The first screen is already in the page
 * (the sign-in), so it is adopted rather than loaded.
 */
export function crearContenedor(
  elementoRaiz: HTMLElement,
  cargadoresPantallas: Readonly<Record<string, CargadorPantalla>>,
  primera: { ruta: string; elemento: HTMLElement },
): void {
  raiz = elementoRaiz;
  cargadores = cargadoresPantallas;
  raiz.classList.add('contenedor', 'tema-android');
  primera.elemento.classList.add('pantalla');
  // Moving the element would take the focus from a field the user is already typing in.
  if (primera.elemento.parentElement !== raiz) raiz.append(primera.elemento);
  cargadas.set(primera.ruta, { ruta: primera.ruta, idVista: primera.elemento.id, elemento: primera.elemento });
  historial.splice(0, historial.length, primera.ruta);
  for (const otra of cargadas.values()) otra.elemento.hidden = otra.ruta !== primera.ruta;
  ponerTitulo(primera.elemento);
}

const NOMBRE_APP = 'Velarion Móvil';

/** The page title follows the heading of the screen on display. */
function ponerTitulo(vista: HTMLElement): void {
  const titulo = vista.querySelector('h1')?.textContent?.trim();
  document.title = titulo ? `${titulo} · ${NOMBRE_APP}` : NOMBRE_APP;
}

/** The focus left behind in a screen now hidden moves to the new screen's heading, where reading starts. */
function enfocarPantalla(vista: HTMLElement): void {
  const activo = document.activeElement;
  const perdido = !activo || activo === document.body || (raiz?.contains(activo) === true && !vista.contains(activo));
  const encabezado = vista.querySelector<HTMLElement>('h1');
  if (!perdido || !encabezado) return;
  encabezado.tabIndex = -1;
  encabezado.focus({ preventScroll: true });
}

export function pantallaActual(): string | undefined {
  return historial.at(-1);
}

/** Shows the screen of `ruta`, loading it on its first visit. The screen on display stays as it is. */
export async function navegar(ruta: string, transicion?: Transicion): Promise<void> {
  if (ruta === pantallaActual()) return;
  const pantalla = await cargar(ruta);
  if (!pantalla) return;
  historial.push(ruta);
  mostrar(pantalla, transicion);
}

/** One screen back; its show action runs again. */
export async function atras(): Promise<void> {
  if (historial.length < 2) return;
  historial.pop();
  const ruta = historial.at(-1);
  const pantalla = ruta === undefined ? undefined : await cargar(ruta);
  if (pantalla) mostrar(pantalla);
}

/** Fetches the code of screens ahead of their first visit, so that they open later without a connection. */
export function precargar(rutas: readonly string[]): void {
  for (const ruta of rutas) cargadores[ruta]?.().catch(() => undefined);
}

/** Removes a screen's view so that its next visit loads it afresh; the screen on display is kept. */
export function descartar(idVista: string): void {
  for (const pantalla of cargadas.values()) {
    if (pantalla.idVista === idVista && pantalla.ruta !== pantallaActual()) {
      pantalla.elemento.remove();
      cargadas.delete(pantalla.ruta);
    }
  }
}

async function cargar(ruta: string): Promise<PantallaCargada | undefined> {
  const existente = cargadas.get(ruta);
  if (existente) return existente;
  const cargador = cargadores[ruta];
  if (!cargador || !raiz) return undefined;
  const miTurno = ++turno;
  let pantalla: Pantalla;
  try {
    ({ default: pantalla } = await cargador());
  } catch {
    // In a browser a screen's code is fetched on its first visit, which fails without a connection.
    void plataforma().dialogos.alertaSimple(MENSAJE_PANTALLA_NO_CARGADA);
    return undefined;
  }
  const yaCargada = cargadas.get(ruta);
  if (yaCargada) return yaCargada;
  // A plain box, so the screen's own header, nav and main are the page's landmarks.
  const elemento = document.createElement('div');
  elemento.id = pantalla.idVista;
  elemento.className = 'pantalla';
  elemento.hidden = true;
  render(pantalla.plantilla(), elemento);
  raiz.append(elemento);
  const cargada: PantallaCargada = {
    ruta,
    idVista: pantalla.idVista,
    elemento,
    alMostrar: pantalla.alMostrar?.bind(pantalla),
    alOcultar: pantalla.alOcultar?.bind(pantalla),
  };
  cargadas.set(ruta, cargada);
  // A later navigation that finished loading first wins.
  return miTurno === turno ? cargada : undefined;
}

function mostrar(pantalla: PantallaCargada, transicion?: Transicion): void {
  for (const otra of cargadas.values()) {
    if (otra !== pantalla && !otra.elemento.hidden) otra.alOcultar?.();
    otra.elemento.hidden = otra !== pantalla;
  }
  pantalla.elemento.classList.toggle('transicion-fade', transicion === 'fade');
  pantalla.elemento.scrollTop = 0;
  ponerTitulo(pantalla.elemento);
  enfocarPantalla(pantalla.elemento);
  pantalla.alMostrar?.();
}
