import '../../www/estilos/app.css';
import type { Auto } from '../../www/libreria/comun/almacenes';
import { crearTablasSesion } from '../../www/nucleo/BD';
import { crearContenedor, navegar } from '../../www/nucleo/pantallas/contenedor';
import { sesion } from '../../www/nucleo/sesion';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';

declare global {
  interface Window {
    /** The app's work from a vehicle-list reply (its text) to the cards painted, in ms. */
    medirTarjetas(respuesta: string): Promise<number>;
    /** Bare creation of the same elements for the same vehicles, painted, in ms. */
    medirBase(autos: Auto[]): Promise<number>;
    /** Draws a warehouse's cards from the services and selects it, as a pick of the drop-down does. */
    prepararEscaneo(idAlmacen: string): Promise<void>;
    /** From the scanner's decoded text to the observation window painted, in ms; the window is then closed. */
    medirEscaneo(textoQR: string): Promise<number>;
    /** Starts or stops scrolling the page up and down, a step each frame. */
    desplazar(activo: boolean): void;
    /** Duration of every interaction the page reported (Event Timing), in ms. */
    latencias: number[];
  }
}

const RUTA = 'procesos/AlmacenInventario';
let textoEscaneado = '';
let escaneado = Number.NaN;
/** The vehicle-list reply the page gives at once, standing for the services' (a warehouse's request goes to them without one). */
let respuestaAutos: string | undefined;
const navegador = crearPlataformaNavegador();
instalarPlataforma({
  ...navegador,
  // The scan stands for the camera's decoder: it answers at once with the text asked for.
  escaner: {
    escanear: async () => {
      escaneado = performance.now();
      return { ok: true, texto: textoEscaneado, cancelado: false };
    },
  },
  http: {
    enviar: async (peticion) =>
      respuestaAutos !== undefined && peticion.url.endsWith('Autos/obtenerAutosPorAlmacen')
        ? { tipo: 'respuesta', estado: 200, cuerpo: respuestaAutos }
        : navegador.http.enviar(peticion),
  },
});
sesion.urlServer = `${location.origin}/ServicioWeb/`;
sesion.usuarioConectado = 101;
sesion.personalConectado = true;
// The screen reads the stored audit as it opens: the tables are there first, as after a sign-in.
await new Promise<void>((listo, fallar) => crearTablasSesion(listo, () => fallar(new Error('No se crearon las tablas'))));

// The real audit screen in the screen container, as the app shows it after a sign-in.
const contenedor = document.getElementById('contenedor')!;
const inicio = document.createElement('div');
inicio.id = 'inicio';
contenedor.append(inicio);
crearContenedor(contenedor, { [RUTA]: () => import('../../www/procesos/AlmacenInventario') }, { ruta: 'inicio', elemento: inicio }, { personal: 'inicio', cliente: 'inicio' });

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

const vista = () => document.getElementById('overview-AlmacenInventario');
const lista = () => document.getElementById('listaAlmacen') as HTMLSelectElement | null;
const ocupada = () => vista()?.querySelector(':scope > .ocupado') !== null;
const tarjetas = () => document.querySelectorAll('#tablaAlmacen .tarjeta-auto').length;

await navegar(RUTA);
await cuando(() => (lista()?.options.length ?? 0) > 1 && !ocupada());

// Where the bare elements go: beside the app's card list, with the same styles.
const destino = document.createElement('div');
destino.className = 'almacen-tarjetas';
document.getElementById('tablaAlmacen')!.after(destino);

window.latencias = [];
new PerformanceObserver((entradas) => {
  // interactionId is not in this TypeScript's DOM types yet.
  for (const entrada of entradas.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
    if (entrada.interactionId) window.latencias.push(entrada.duration);
  }
}).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

/** After the next frame has been painted. */
const pintado = () => new Promise<number>((listo) => requestAnimationFrame(() => setTimeout(() => listo(performance.now()), 0)));

/** Picks a warehouse in the drop-down as a person does, and waits for the screen to have shown it. */
async function elegir(idAlmacen: string): Promise<void> {
  const select = lista()!;
  select.value = idAlmacen;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await cuando(() => !ocupada() && (idAlmacen === '' ? tarjetas() === 0 : tarjetas() > 0));
}

window.medirTarjetas = async (respuesta) => {
  respuestaAutos = respuesta;
  await elegir('');
  await pintado();
  const inicioMedida = performance.now();
  await elegir(lista()!.options[lista()!.options.length - 1]!.value);
  const fin = await pintado();
  respuestaAutos = undefined;
  return fin - inicioMedida;
};

window.medirBase = async (autos) => {
  await elegir('');
  await pintado();
  const inicioMedida = performance.now();
  const ul = document.createElement('ul');
  ul.className = 'tarjetas-autos';
  const crear = <K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string, texto = ''): HTMLElementTagNameMap[K] => {
    const elemento = document.createElement(etiqueta);
    elemento.className = clase;
    if (texto) elemento.textContent = texto;
    return elemento;
  };
  for (const auto of autos) {
    const tarjeta = crear('li', 'tarjeta-auto');
    const leyenda = crear('p', 'tarjeta-auto-leyenda', 'Observaciones');
    leyenda.id = `Obs${auto.NoSerie}`;
    const texto = crear('div', 'tarjeta-auto-texto');
    texto.id = `Text${auto.NoSerie}`;
    texto.setAttribute('role', 'textbox');
    texto.setAttribute('aria-multiline', 'true');
    texto.setAttribute('aria-readonly', 'true');
    texto.setAttribute('aria-labelledby', leyenda.id);
    const disponible = crear('p', 'tarjeta-auto-disponible');
    const leyendaCaja = crear('span', '', 'Disponible');
    leyendaCaja.id = `Disp${auto.NoSerie}`;
    const caja = crear('span', 'tarjeta-auto-caja');
    caja.id = `Check${auto.NoSerie}`;
    caja.setAttribute('role', 'checkbox');
    caja.setAttribute('aria-checked', 'false');
    caja.setAttribute('aria-readonly', 'true');
    caja.setAttribute('aria-labelledby', leyendaCaja.id);
    disponible.append(leyendaCaja, caja);
    tarjeta.append(crear('p', 'tarjeta-auto-datos', `${auto.NoSerie}, ${auto.Marca}, ${auto.Modelo}, ${auto.Color}`), leyenda, texto, disponible);
    ul.append(tarjeta);
  }
  destino.append(ul);
  const fin = await pintado();
  destino.replaceChildren();
  return fin - inicioMedida;
};

window.prepararEscaneo = async (idAlmacen) => {
  await elegir('');
  await elegir(idAlmacen);
};

const ventanaAbierta = () => document.getElementById('observaciones') !== null;

window.medirEscaneo = async (textoQR) => {
  textoEscaneado = textoQR;
  escaneado = Number.NaN;
  const boton = [...document.querySelectorAll<HTMLButtonElement>('#contenedorQR button')][0]!;
  // The window's cancel of the round before may still be finishing: the screen takes one action at a time.
  while (Number.isNaN(escaneado)) {
    boton.click();
    await new Promise((listo) => setTimeout(listo, 20));
  }
  await cuando(ventanaAbierta);
  const fin = await pintado();
  const cancelar = [...document.querySelectorAll<HTMLButtonElement>('#ventanaObservacion button')].find((b) => b.textContent === 'Cancelar');
  cancelar?.click();
  await cuando(() => !ventanaAbierta());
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
