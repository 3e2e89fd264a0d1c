import { render, type TemplateResult } from 'lit-html';
import { plataforma } from '../../plataforma';
import { MENSAJE_PANTALLA_NO_CARGADA } from '../alertas';
import { alTerminarSesion, ponerIdPantalla, usuarioConectadoEs, type TipoUsuario } from '../sesion';
import { perdioFoco, rescatarFoco } from './foco';
import { refrescarVentanas } from './modal';
import { ponerRedibujo } from './redibujo';

/**
 * A screen module: its root view, its markup from its state (rendered on the first visit and again after
 * each action and each show) and its show action, which gets what the navigation handed it.
 */
export interface Pantalla<P = unknown> {
  idVista: string;
  plantilla(): TemplateResult;
  /** Who may open it; without one signed in the sign-in of the first kind shows instead. Absent: anyone. */
  usuarios?: readonly TipoUsuario[];
  /** The customer screen's code (`idPantalla`), set each time it is shown; staff screens have none. */
  idPantalla?: string;
  /** Runs every time the screen becomes visible; the screen renders again when it is done. */
  alMostrar?(parametros: P | undefined): void | Promise<void>;
  /** Runs every time another screen takes its place. */
  alOcultar?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen decodes its own parameters
export type CargadorPantalla = () => Promise<{ default: Pantalla<any> }>;

export type Transicion = 'fade';

interface PantallaCargada {
  ruta: string;
  idVista: string;
  elemento: HTMLElement;
  usuarios?: readonly TipoUsuario[];
  idPantalla?: string;
  plantilla?: () => TemplateResult;
  alMostrar?: (parametros: unknown) => void | Promise<void>;
  alOcultar?: () => void;
}

/** A step of the history: the screen and what it was opened with, so a step back shows it the same way. */
interface Paso {
  ruta: string;
  parametros: unknown;
}

/**
 * Every screen path and what its show action is handed. The app's table of screens fills it in (declaration
 * merging), so a path or parameters that are not in it are a type error.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table of screens adds every entry
export interface RutasPantallas {}

export type RutaPantalla = keyof RutasPantallas;

/** What a screen module's `Pantalla` takes: nothing for a screen that reads no parameters. */
export type ParametrosDe<M extends { default: Pantalla<never> }> = M['default'] extends Pantalla<infer P> ? (unknown extends P ? undefined : P) : never;

/** Parameters are optional only where the screen takes none, or says it may be shown without. */
export type ArgumentosNavegacion<R extends RutaPantalla> = undefined extends RutasPantallas[R]
  ? [parametros?: RutasPantallas[R], opciones?: OpcionesNavegacion]
  : [parametros: RutasPantallas[R], opciones?: OpcionesNavegacion];

/** The sign-in screen of each kind of user. */
export type PantallasAcceso = Readonly<Record<TipoUsuario, RutaPantalla>>;

/** What a screen already in the page (the staff sign-in) does when shown and hidden. */
export type AccionesPantallaAdoptada = Pick<Pantalla, 'alMostrar' | 'alOcultar'>;

let raiz: HTMLElement | undefined;
let cargadores: Readonly<Record<string, CargadorPantalla>> = {};
let accesos: PantallasAcceso | undefined;
const cargadas = new Map<string, PantallaCargada>();
const adoptadas = new Map<string, AccionesPantallaAdoptada>();
const historial: Paso[] = [];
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
  cargadas.set(primera.ruta, { ruta: primera.ruta, idVista: primera.elemento.id, elemento: primera.elemento, ...adoptadas.get(primera.ruta) });
  historial.splice(0, historial.length, { ruta: primera.ruta, parametros: undefined });
  for (const otra of cargadas.values()) otra.elemento.hidden = otra.ruta !== primera.ruta;
  ponerTitulo(primera.elemento);
}

/**
 * The screen of `ruta` is markup of the page itself, bound by its own module: it gets its show and hide
 * actions here, before or after the container adopts it.
 */
export function adoptarPantalla(ruta: string, acciones: AccionesPantallaAdoptada): void {
  adoptadas.set(ruta, acciones);
  const cargada = cargadas.get(ruta);
  if (cargada) Object.assign(cargada, acciones);
}

/** The sign-in screen of a kind of user. */
export function pantallaDeAcceso(tipo: TipoUsuario): RutaPantalla | undefined {
  return accesos?.[tipo];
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
  return historial.at(-1)?.ruta;
}

export interface OpcionesNavegacion {
  transicion?: Transicion;
}

/**
 * Shows the screen of `ruta`, loading it on its first visit, and hands it `parametros` (the notice, contract or
 * request it is about). The screen on display stays as it is unless it is given new parameters.
 */
export function navegar<R extends RutaPantalla>(ruta: R, ...[parametros, opciones]: ArgumentosNavegacion<R>): Promise<void> {
  return irA(ruta, parametros, opciones);
}

/** A link of the page names its screen in its markup: a path that is no screen leads nowhere. */
export function navegarPorEnlace(ruta: string, opciones: OpcionesNavegacion): Promise<void> {
  return irA(ruta, undefined, opciones);
}

async function irA(ruta: string, parametros: unknown, opciones: OpcionesNavegacion = {}): Promise<void> {
  const actual = historial.at(-1);
  if (ruta === actual?.ruta && parametros === undefined) return;
  const pantalla = await cargar(ruta);
  if (!pantalla) return;
  const acceso = accesoPendiente(pantalla);
  if (acceso !== undefined) {
    await irA(acceso, undefined);
    return;
  }
  if (ruta === actual?.ruta) historial.pop();
  historial.push({ ruta, parametros });
  mostrar(pantalla, parametros, opciones.transicion);
}

/** The sign-in to show in place of a screen whose kind of user is not signed in. */
function accesoPendiente(pantalla: PantallaCargada): RutaPantalla | undefined {
  const [primero] = pantalla.usuarios ?? [];
  if (primero === undefined || pantalla.usuarios?.some(usuarioConectadoEs)) return undefined;
  return accesos?.[primero];
}

/** One screen back; its show action runs again. */
export async function atras(): Promise<void> {
  if (historial.length < 2) return;
  historial.pop();
  const paso = historial.at(-1);
  const pantalla = paso === undefined ? undefined : await cargar(paso.ruta);
  if (!pantalla || !paso) return;
  const acceso = accesoPendiente(pantalla);
  if (acceso === undefined) mostrar(pantalla, paso.parametros);
  else await irA(acceso, undefined);
}

/** Fetches the code of screens ahead of their first visit, so that they open later without a connection. */
export function precargar(rutas: readonly string[]): void {
  for (const ruta of rutas) cargadores[ruta]?.().catch(() => undefined);
}

/**
 * At the end of a session every screen the app loaded goes, the one on display too, with the way back through
 * them: what they painted was the user's who has gone, and each is drawn afresh from its state at its next visit.
 * The sign-in that is markup of the page stays.
 */
alTerminarSesion(() => {
  for (const pantalla of [...cargadas.values()]) {
    if (!pantalla.elemento.hidden) pantalla.alOcultar?.();
    if (pantalla.plantilla === undefined) continue;
    pantalla.elemento.remove();
    cargadas.delete(pantalla.ruta);
  }
  historial.splice(0);
  turno += 1;
});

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
  let pantalla: Pantalla<unknown>;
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
    usuarios: pantalla.usuarios,
    idPantalla: pantalla.idPantalla,
    plantilla: pantalla.plantilla.bind(pantalla),
    alMostrar: pantalla.alMostrar?.bind(pantalla),
    alOcultar: pantalla.alOcultar?.bind(pantalla),
  };
  cargadas.set(ruta, cargada);
  // A later navigation that finished loading first wins.
  return miTurno === turno ? cargada : undefined;
}

/**
 * Renders the screen of `idVista` again from its state, and any window open over it; the focus left on a
 * control that went is put back on the screen.
 */
export function refrescar(idVista: string): void {
  for (const pantalla of cargadas.values()) {
    if (pantalla.idVista !== idVista) continue;
    const antes = document.activeElement;
    if (pantalla.plantilla) render(pantalla.plantilla(), pantalla.elemento);
    refrescarVentanas();
    if (!pantalla.elemento.hidden && perdioFoco(antes)) rescatarFoco(pantalla.elemento);
  }
}

ponerRedibujo(refrescar);

function mostrar(pantalla: PantallaCargada, parametros: unknown, transicion?: Transicion): void {
  for (const otra of cargadas.values()) {
    if (otra !== pantalla && !otra.elemento.hidden) otra.alOcultar?.();
    otra.elemento.hidden = otra !== pantalla;
  }
  pantalla.elemento.classList.toggle('transicion-fade', transicion === 'fade');
  pantalla.elemento.scrollTop = 0;
  ponerTitulo(pantalla.elemento);
  enfocarPantalla(pantalla.elemento);
  if (pantalla.idPantalla !== undefined) ponerIdPantalla(pantalla.idPantalla);
  const mostrada = pantalla.alMostrar?.(parametros);
  const volverAPintar = () => {
    if (historial.at(-1)?.ruta === pantalla.ruta) refrescar(pantalla.idVista);
  };
  if (mostrada instanceof Promise) void mostrada.then(volverAPintar, volverAPintar);
  else if (pantalla.plantilla) volverAPintar();
}
