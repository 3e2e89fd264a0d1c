import { plataforma } from '../plataforma';
import { escaparSuperior } from '../plataforma/dom/foco';
import { alQuedarInactivaTrasArranque } from '../plataforma/dom/inactivo';
import { MENSAJE_PANTALLA_NO_CARGADA, alertaSimple } from './alertas';
import { urlDesarrollo, urlProduccion } from './configuracion';
import { checkConnection, conexionRecuperada, onOffline, onOnline } from './conectividad';
import type { EnvioRetenido } from './envioRetenido';
import { almacenPedido } from './estadoAlmacen';
import { FalloAvisado } from './pantallas/accion';
import type * as Contenedor from './pantallas/contenedor';
import type { AccionesPantallaAdoptada, CargadorPantalla, PantallasAcceso, RutaPantalla } from './pantallas/contenedor';
import { elegirModo, esDispositivoMovil, ponerEnLinea, sesion } from './sesion';
import { declararTablas, type TablasLocales } from './tablasLocales';

/** Time the visible area needs to shrink once the keyboard is shown. */
const ESPERA_TECLADO_MS = 500;

export interface OpcionesArranque {
  /** The table of screens, loaded with the container once the sign-in is bound. */
  cargadores(): Promise<Readonly<Record<string, CargadorPantalla>>>;
  /** The first screen, already in the page. */
  primera: { ruta: RutaPantalla; elemento: HTMLElement };
  contenedor: HTMLElement;
  accesos: PantallasAcceso;
  /** Binds the sign-in form, live in the page's markup since the first paint; gives what its screen does when shown. */
  instalarAcceso(): AccionesPantallaAdoptada | undefined;
  /** The sign-in sent before its code was bound, held until it is. */
  envioAcceso: EnvioRetenido;
  /** The features' tables of the local store, created at start-up and at every sign-in. */
  tablas: readonly TablasLocales[];
}

/** What the container is created with: the start-up's options and the bound sign-in's screen actions. */
interface Creacion {
  opciones: OpcionesArranque;
  acceso: AccionesPantallaAdoptada | undefined;
}

let alDispositivoListo: (creacion: Creacion) => void = () => undefined;
const dispositivoListo = new Promise<Creacion>((listo) => {
  alDispositivoListo = listo;
});
let creacion: Promise<typeof Contenedor> | undefined;

/** The screen container, created at the first call after device ready; a failed load is tried again at the next. */
function contenedorCreado(): Promise<typeof Contenedor> {
  creacion ??= dispositivoListo.then(crearPantallas).catch((error: unknown) => {
    creacion = undefined;
    throw error;
  });
  return creacion;
}

/**
 * The screen container, once it is created: what navigates waits for it. Its code (and lit-html's) loads when the
 * page is idle after the sign-in is bound, or at the sign-in once its request has left, so that request never
 * waits for it. When it cannot be loaded the user is told, and the next call tries again.
 */
export async function pantallas(): Promise<typeof Contenedor> {
  try {
    return await contenedorCreado();
  } catch (error) {
    console.error(error);
    void alertaSimple(MENSAJE_PANTALLA_NO_CARGADA);
    throw new FalloAvisado();
  }
}

async function crearPantallas({ opciones, acceso }: Creacion): Promise<typeof Contenedor> {
  const [contenedor, cargadores] = await Promise.all([import('./pantallas/contenedor'), opciones.cargadores()]);
  if (acceso) contenedor.adoptarPantalla(opciones.primera.ruta, acceso);
  contenedor.crearContenedor(opciones.contenedor, cargadores, opciones.primera, opciones.accesos);
  return contenedor;
}

/**
 * Runs once the platform is installed and the sign-in's code is here: the sign-in (one sent meanwhile goes now);
 * the screens are created and the local store is opened when the page is idle after the start-up, unless the
 * sign-in got to them first.
 */
export function iniciar(opciones: OpcionesArranque): void {
  declararTablas(...opciones.tablas);
  const arrancar = (): void => {
    paginaLista({ opciones, acceso: opciones.instalarAcceso() });
    opciones.envioAcceso.soltar();
    alQuedarInactivaTrasArranque(() => {
      // Nobody waits for the screens yet: a failure is told at the first navigation, which tries again.
      contenedorCreado().catch(() => undefined);
      if (!almacenPedido()) void import('./BD').then(({ crearTablasInicio }) => crearTablasInicio());
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', arrancar, { once: true });
  else arrancar();
}

function paginaLista(creacion: Creacion): void {
  const app = plataforma().aplicacion;
  if (esDispositivoMovil(app.agenteUsuario())) {
    elegirModo(true, urlProduccion(window.location.origin));
    app.alDispositivoListo(() => onDeviceReady(creacion));
  } else {
    elegirModo(false, urlDesarrollo(window.location.origin));
    onDeviceReady(creacion);
    ponerEnLinea(true);
  }
  plataforma().teclado.alMostrarse(alMostrarseTeclado);
  document.addEventListener('click', alPulsarEnlace);
}

function onDeviceReady(creacion: Creacion): void {
  if (sesion.isDispositivoMovil) {
    plataforma().red.alCambiar(onOnline, onOffline);
    void checkConnection();
    plataforma().aplicacion.alBotonAtras(reglaBotonAtras);
  } else {
    // The flag stays as it is here; only what waits for the link (the outbox) hears that it is back.
    plataforma().red.alCambiar(conexionRecuperada, () => undefined);
  }
  alDispositivoListo(creacion);
}

let confirmandoSalida = false;

/**
 * Back first closes what is open over the screen, so no window is left up over another screen. Then, on the
 * staff screens and the customer home screen, it asks to leave the app; elsewhere it steps back.
 */
function reglaBotonAtras(): void {
  if (escaparSuperior()) return;
  if (sesion.idPantalla === '1' || sesion.idPantalla === '0') {
    if (confirmandoSalida) return;
    confirmandoSalida = true;
    // Loaded with the sign-in's code, which the first screen does not wait for.
    void import('./funciones')
      .then(({ btnSalir }) => btnSalir())
      .finally(() => {
        confirmandoSalida = false;
      });
  } else {
    void pantallas().then(({ atras }) => atras(), () => undefined);
  }
}

function alPulsarEnlace(evento: MouseEvent): void {
  const enlace = evento.target instanceof Element ? evento.target.closest<HTMLElement>('.enlace-navegacion') : null;
  if (!enlace) return;
  evento.preventDefault();
  evento.stopPropagation();
  const { ruta, descartar: vistaDescartada } = enlace.dataset;
  void pantallas().then(({ descartar, navegarPorEnlace }) => {
    if (vistaDescartada) descartar(vistaDescartada);
    if (ruta) void navegarPorEnlace(ruta, { transicion: 'fade' });
  }, () => undefined);
}

function alMostrarseTeclado(): void {
  window.setTimeout(() => {
    const enfocado = document.activeElement;
    if (!(enfocado instanceof HTMLElement) || enfocado === document.body) return;
    const caja = enfocado.getBoundingClientRect();
    const alto = window.visualViewport?.height ?? window.innerHeight;
    if (caja.top < 0 || caja.bottom > alto) enfocado.scrollIntoView({ block: 'center' });
  }, ESPERA_TECLADO_MS);
}
