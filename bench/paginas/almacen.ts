import '../../www/estilos/app.css';
import { crearTablasSesion } from '../../www/nucleo/BD';
import { crearContenedor, navegar } from '../../www/nucleo/pantallas/contenedor';
import { sesion } from '../../www/nucleo/sesion';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';
import { instalarDesplazamiento } from './desplazamiento';

declare global {
  interface Window {
    /**
     * Picks a warehouse in the screen's drop-down, as a person does: resolves once its first cards are painted,
     * with the ms from the arrival of the vehicle list to that paint.
     */
    elegirAlmacen(idAlmacen: string): Promise<number>;
    /** From the scanner's decoded text to the observation window painted, in ms; the window is then closed. */
    medirEscaneo(textoQR: string): Promise<number>;
  }
}

const RUTA = 'procesos/AlmacenInventario';
const RUTA_AUTOS = 'obtenerAutosPorAlmacen';

let textoEscaneado = '';
let escaneado = Number.NaN;
const navegador = crearPlataformaNavegador();
// The scan itself stands for the camera's decoder: it answers at once with the text asked for.
instalarPlataforma({
  ...navegador,
  escaner: {
    escanear: async () => {
      escaneado = performance.now();
      return { ok: true, texto: textoEscaneado, cancelado: false };
    },
  },
});
sesion.urlServer = `${location.origin}/ServicioWeb/`;
sesion.usuarioConectado = 101;
sesion.personalConectado = true;

/** Resolves once `listo` holds, looked at after every change of the page. */
function cuando(listo: () => boolean): Promise<void> {
  return new Promise((resolver) => {
    if (listo()) {
      resolver();
      return;
    }
    const observador = new MutationObserver(() => {
      if (!listo()) return;
      observador.disconnect();
      resolver();
    });
    observador.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

const ocupada = () => document.querySelector('#overview-AlmacenInventario > .ocupado') !== null;

// The real audit screen in the screen container, as the app shows it after a sign-in. Its show action reads the
// audit in progress from the store, so the tables are there first.
const contenedor = document.getElementById('contenedor')!;
const inicio = document.createElement('div');
inicio.id = 'inicio';
contenedor.append(inicio);
crearContenedor(contenedor, { [RUTA]: () => import('../../www/procesos/AlmacenInventario') }, { ruta: 'inicio', elemento: inicio }, { personal: 'inicio', cliente: 'inicio' });
const listaLlena = new Promise<void>((listo, fallo) => crearTablasSesion(listo, () => fallo(new Error('No se crearon las tablas')))).then(async () => {
  await navegar(RUTA);
  await cuando(() => (document.querySelector<HTMLSelectElement>('#listaAlmacen')?.options.length ?? 0) > 1 && !ocupada());
});

instalarDesplazamiento();

/** After the next frame has been painted. */
const pintado = () => new Promise<number>((listo) => requestAnimationFrame(() => setTimeout(() => listo(performance.now()), 0)));

const llegadaAutos = (): number | undefined =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).findLast((entrada) => entrada.name.includes(RUTA_AUTOS))?.responseEnd;

window.elegirAlmacen = async (idAlmacen) => {
  await listaLlena;
  const lista = document.getElementById('listaAlmacen') as HTMLSelectElement;
  const tabla = document.getElementById('tablaAlmacen')!;
  performance.clearResourceTimings();
  // A card of the new list: the reply has come and the screen holds a card it drew from it.
  const conTarjetas = new Promise<void>((listo) => {
    const vigia = new MutationObserver(() => {
      if (llegadaAutos() === undefined || !tabla.querySelector('[id^="Check"]')) return;
      vigia.disconnect();
      listo();
    });
    vigia.observe(tabla, { childList: true, subtree: true });
  });
  lista.value = idAlmacen;
  lista.dispatchEvent(new Event('change'));
  await conTarjetas;
  const fin = await pintado();
  // The screen takes its next action once this one is over.
  await cuando(() => !ocupada());
  return fin - (llegadaAutos() ?? Number.NaN);
};

const ventanaAbierta = () => document.getElementById('observaciones') !== null;

window.medirEscaneo = async (textoQR) => {
  textoEscaneado = textoQR;
  escaneado = Number.NaN;
  // The window's cancel of the round before may still be finishing: the screen takes one action at a time.
  while (Number.isNaN(escaneado)) {
    document.querySelector<HTMLButtonElement>('.almacen-boton-qr')?.click();
    await new Promise((listo) => setTimeout(listo, 20));
  }
  await cuando(ventanaAbierta);
  const fin = await pintado();
  const cancelar = [...document.querySelectorAll<HTMLButtonElement>('#ventanaObservacion button')].find((boton) => boton.textContent === 'Cancelar');
  cancelar?.click();
  await cuando(() => !ventanaAbierta());
  return fin - escaneado;
};

