import { plataforma } from '../plataforma';
import { escaparSuperior } from '../plataforma/dom/foco';
import { alQuedarInactiva } from '../plataforma/dom/inactivo';
import { urlDesarrollo, urlProduccion } from './configuracion';
import { checkConnection, conexionRecuperada, onOffline, onOnline } from './conectividad';
import { atras, crearContenedor, descartar, navegarPorEnlace, type CargadorPantalla, type PantallasAcceso, type RutaPantalla } from './pantallas/contenedor';
import { almacenPedido, crearTablasInicio, declararTablas, type TablasLocales } from './BD';
import type { EnvioRetenido } from './envioRetenido';
import { elegirModo, esDispositivoMovil, ponerEnLinea, sesion } from './sesion';

/** Time the visible area needs to shrink once the keyboard is shown. */
const ESPERA_TECLADO_MS = 500;

export interface OpcionesArranque {
  cargadores: Readonly<Record<string, CargadorPantalla>>;
  /** The first screen, already in the page. */
  primera: { ruta: RutaPantalla; elemento: HTMLElement };
  contenedor: HTMLElement;
  accesos: PantallasAcceso;
  /** Binds the sign-in form, live in the page's markup since the first paint. */
  instalarAcceso(): void;
  /** The sign-in sent before its code was bound, held until it is. */
  envioAcceso: EnvioRetenido;
  /** The features' tables of the local store, created at start-up and at every sign-in. */
  tablas: readonly TablasLocales[];
}

/**
 * Runs once the platform is installed and the sign-in's code is here: the screens, the sign-in (one sent
 * meanwhile goes now), and the local store, opened when the page is idle after its first paint unless the
 * sign-in has opened it already.
 */
export function iniciar(opciones: OpcionesArranque): void {
  declararTablas(...opciones.tablas);
  const arrancar = (): void => {
    paginaLista(opciones);
    opciones.instalarAcceso();
    opciones.envioAcceso.soltar();
    alQuedarInactiva(() => {
      if (!almacenPedido()) crearTablasInicio();
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', arrancar, { once: true });
  else arrancar();
}

function paginaLista(opciones: OpcionesArranque): void {
  const app = plataforma().aplicacion;
  if (esDispositivoMovil(app.agenteUsuario())) {
    elegirModo(true, urlProduccion(window.location.origin));
    app.alDispositivoListo(() => onDeviceReady(opciones));
  } else {
    elegirModo(false, urlDesarrollo(window.location.origin));
    onDeviceReady(opciones);
    ponerEnLinea(true);
  }
  plataforma().teclado.alMostrarse(alMostrarseTeclado);
  document.addEventListener('click', alPulsarEnlace);
}

export function onDeviceReady(opciones: OpcionesArranque): void {
  if (sesion.isDispositivoMovil) {
    plataforma().red.alCambiar(onOnline, onOffline);
    void checkConnection();
    plataforma().aplicacion.alBotonAtras(reglaBotonAtras);
  } else {
    // The flag stays as it is here; only what waits for the link (the outbox) hears that it is back.
    plataforma().red.alCambiar(conexionRecuperada, () => undefined);
  }
  crearContenedor(opciones.contenedor, opciones.cargadores, opciones.primera, opciones.accesos);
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
    void atras();
  }
}

function alPulsarEnlace(evento: MouseEvent): void {
  const enlace = evento.target instanceof Element ? evento.target.closest<HTMLElement>('.enlace-navegacion') : null;
  if (!enlace) return;
  evento.preventDefault();
  evento.stopPropagation();
  const { ruta, descartar: vistaDescartada } = enlace.dataset;
  if (vistaDescartada) descartar(vistaDescartada);
  if (ruta) void navegarPorEnlace(ruta, { transicion: 'fade' });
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
