import { plataforma } from '../plataforma';
import { escaparSuperior } from '../plataforma/dom/foco';
import { alQuedarInactiva } from '../plataforma/dom/inactivo';
import { urlDesarrollo, urlProduccion } from './configuracion';
import { checkConnection, onOffline, onOnline } from './conectividad';
import { atras, crearContenedor, descartar, navegar, type CargadorPantalla, type PantallasAcceso } from './pantallas/contenedor';
import { esDispositivoMovil, sesion } from './sesion';

/** Time the visible area needs to shrink once the keyboard is shown. */
const ESPERA_TECLADO_MS = 500;

export interface OpcionesArranque {
  cargadores: Readonly<Record<string, CargadorPantalla>>;
  /** The first screen, already in the page. */
  primera: { ruta: string; elemento: HTMLElement };
  contenedor: HTMLElement;
  accesos: PantallasAcceso;
  /** Settles once the platform is installed. */
  plataformaInstalada: Promise<void>;
  /** The sign-in form, live in the page's markup before any script runs. */
  formularioAcceso: HTMLFormElement;
  /** The sign-in's code, loaded beside the platform; it binds the form once the platform is installed. */
  acceso: Promise<{ instalarAcceso(): void }>;
}

/**
 * The sign-in takes typing and its button from the first paint of the page. A sign-in sent before the
 * platform is installed and the sign-in's code bound is held and sent again once they are, and the local
 * store opens when the page is idle after its first paint, unless the sign-in has opened it already.
 */
export function iniciar(opciones: OpcionesArranque): void {
  const { formularioAcceso: formulario } = opciones;
  const retenidos = retenerEnvios(formulario);
  const arrancar = (instalarAcceso: () => void): void => {
    paginaLista(opciones);
    retenidos.soltar();
    instalarAcceso();
    if (retenidos.hubo()) formulario.requestSubmit();
    alQuedarInactiva(() => void abrirAlmacen());
  };
  Promise.all([opciones.acceso, opciones.plataformaInstalada]).then(
    ([{ instalarAcceso }]) => {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => arrancar(instalarAcceso), { once: true });
      else arrancar(instalarAcceso);
    },
    // Without that code nothing can work: a sign-in sent then loads the page afresh.
    () => formulario.addEventListener('submit', () => window.location.reload()),
  );
}

/** The store's code comes with the sign-in's, so this takes no load of its own. */
async function abrirAlmacen(): Promise<void> {
  const { almacenPedido, crearTablasInicio } = await import('./BD');
  if (!almacenPedido()) crearTablasInicio();
}

/** Holds back the form's sending until released, remembering whether there was one. */
function retenerEnvios(formulario: HTMLFormElement): { soltar(): void; hubo(): boolean } {
  let hubo = false;
  const retener = (evento: SubmitEvent): void => {
    evento.preventDefault();
    hubo = true;
  };
  formulario.addEventListener('submit', retener);
  return {
    soltar: () => formulario.removeEventListener('submit', retener),
    hubo: () => hubo,
  };
}

function paginaLista(opciones: OpcionesArranque): void {
  const app = plataforma().aplicacion;
  if (esDispositivoMovil(app.agenteUsuario())) {
    sesion.isDispositivoMovil = true;
    sesion.urlServer = urlProduccion(window.location.origin);
    app.alDispositivoListo(() => onDeviceReady(opciones));
  } else {
    sesion.urlServer = urlDesarrollo(window.location.origin);
    onDeviceReady(opciones);
    sesion.online = true;
  }
  plataforma().teclado.alMostrarse(alMostrarseTeclado);
  document.addEventListener('click', alPulsarEnlace);
}

export function onDeviceReady(opciones: OpcionesArranque): void {
  if (sesion.isDispositivoMovil) {
    plataforma().red.alCambiar(onOnline, onOffline);
    void checkConnection();
    plataforma().aplicacion.alBotonAtras(reglaBotonAtras);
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
  if (ruta) void navegar(ruta, undefined, { transicion: 'fade' });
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
