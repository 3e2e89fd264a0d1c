import '../../www/estilos/app.css';
import { render } from 'lit-html';
import { crearTablasSesion } from '../../www/nucleo/BD';
import { sesion } from '../../www/nucleo/sesion';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';
import pantalla from '../../www/procesos/AlmacenInventario';

declare global {
  interface Window {
    /**
     * Picks a warehouse in the screen's drop-down, as a person does: resolves once its first cards are painted,
     * with the ms from the arrival of the vehicle list to that paint.
     */
    elegirAlmacen(idAlmacen: string): Promise<number>;
    /** From the scanner's decoded text to the observation window painted, in ms; the window is then closed. */
    medirEscaneo(textoQR: string): Promise<number>;
    /** Starts or stops scrolling the page up and down, a step each frame. */
    desplazar(activo: boolean): void;
    /** Duration of every interaction the page reported (Event Timing), in ms. */
    latencias: number[];
  }
}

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

const vista = document.createElement('section');
vista.id = pantalla.idVista;
vista.className = 'pantalla';
render(pantalla.plantilla(), vista);
document.getElementById('contenedor')!.append(vista);
// The screen's show action fills the drop-down; it reads the audit in progress from the store.
const lista = document.getElementById('listaAlmacen') as HTMLSelectElement;
const tabla = document.getElementById('tablaAlmacen')!;
const listaLlena = new Promise<void>((listo, fallo) => crearTablasSesion(listo, () => fallo(new Error('No se crearon las tablas')))).then(async () => {
  pantalla.alMostrar?.(undefined);
  while (lista.options.length < 2) await new Promise((listo) => setTimeout(listo, 20));
});

window.latencias = [];
new PerformanceObserver((lista) => {
  // interactionId is not in this TypeScript's DOM types yet.
  for (const entrada of lista.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
    if (entrada.interactionId) window.latencias.push(entrada.duration);
  }
}).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

/** After the next frame has been painted. */
const pintado = () => new Promise<number>((listo) => requestAnimationFrame(() => setTimeout(() => listo(performance.now()), 0)));

const llegadaAutos = (): number | undefined =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).findLast((entrada) => entrada.name.includes(RUTA_AUTOS))?.responseEnd;

window.elegirAlmacen = async (idAlmacen) => {
  await listaLlena;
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
  return (await pintado()) - (llegadaAutos() ?? Number.NaN);
};

window.medirEscaneo = async (textoQR) => {
  textoEscaneado = textoQR;
  const abierta = new Promise<number>((listo) => {
    const observador = new MutationObserver(() => {
      if (!document.getElementById('observaciones')) return;
      observador.disconnect();
      void pintado().then(listo);
    });
    observador.observe(document.body, { childList: true, subtree: true });
  });
  document.querySelector<HTMLButtonElement>('.almacen-boton-qr')?.click();
  const fin = await abierta;
  const cancelar = [...document.querySelectorAll<HTMLButtonElement>('.modal button')].find((boton) => boton.textContent === 'Cancelar');
  cancelar?.click();
  return fin - escaneado;
};

let desplazando = false;
let sentido = 1;
function paso(): void {
  if (!desplazando) return;
  if (window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 10) sentido = -1;
  else if (window.scrollY <= 0) sentido = 1;
  window.scrollBy(0, 40 * sentido);
  requestAnimationFrame(paso);
}
window.desplazar = (activo) => {
  const antes = desplazando;
  desplazando = activo;
  if (activo && !antes) requestAnimationFrame(paso);
};
