import type { render as Dibujar, TemplateResult } from 'lit-html';
import { plataforma } from '../../plataforma';
import { usuarioConectadoEs, type TipoUsuario } from '../sesion';

/** A screen module: its root view, its markup (built on the first visit) and its show action. */
export interface Pantalla {
  idVista: string;
  plantilla(): TemplateResult;
  /** Who may open it; without one signed in the sign-in of the first kind shows instead. Absent: anyone. */
  usuarios?: readonly TipoUsuario[];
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
  usuarios?: readonly TipoUsuario[];
  alMostrar?: () => void;
  alOcultar?: () => void;
}

/** The sign-in screen of each kind of user. */
export type PantallasAcceso = Readonly<Record<TipoUsuario, string>>;

let raiz: HTMLElement | undefined;
let cargadores: Readonly<Record<string, CargadorPantalla>> = {};
let accesos: PantallasAcceso | undefined;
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
  pantallasAcceso: PantallasAcceso,
): void {
  raiz = elementoRaiz;
  cargadores = cargadoresPantallas;
  accesos = pantallasAcceso;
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
  const acceso = accesoPendiente(pantalla);
  if (acceso !== undefined) {
    await navegar(acceso);
    return;
  }
  historial.push(ruta);
  mostrar(pantalla, transicion);
}

/** The sign-in to show in place of a screen whose kind of user is not signed in. */
function accesoPendiente(pantalla: PantallaCargada): string | undefined {
  const [primero] = pantalla.usuarios ?? [];
  if (primero === undefined || pantalla.usuarios?.some(usuarioConectadoEs)) return undefined;
  return accesos?.[primero];
}

/** One screen back; its show action runs again. */
export async function atras(): Promise<void> {
  if (historial.length < 2) return;
  historial.pop();
  const ruta = historial.at(-1);
  const pantalla = ruta === undefined ? undefined : await cargar(ruta);
  if (!pantalla) return;
  const acceso = accesoPendiente(pantalla);
  if (acceso === undefined) mostrar(pantalla);
  else await navegar(acceso);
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
  let render: typeof Dibujar;
  try {
    // Every screen's code comes with the template engine, which the sign-in does without.
    [{ default: pantalla }, { render }] = await Promise.all([cargador(), import('lit-html')]);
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
    usuarios: pantalla.usuarios,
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
