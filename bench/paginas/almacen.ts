import '../../www/estilos/app.css';
import { render } from 'lit-html';
import { auditoria, btnBarcodeIA, dibujarTarjetas, actualizarContador } from '../../www/libreria/AlmacenamientoInventario';
import { decodificarAutos, pedirAutos, type Auto } from '../../www/libreria/comun/almacenes';
import { sesion } from '../../www/nucleo/sesion';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';
import pantalla from '../../www/procesos/AlmacenInventario';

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
document.getElementById('resumenAuditoria')!.hidden = false;
// Where the bare elements go: beside the app's card list, with the same styles.
const destino = document.createElement('div');
destino.className = 'almacen-tarjetas';
document.getElementById('tablaAlmacen')!.after(destino);

window.latencias = [];
new PerformanceObserver((lista) => {
  // interactionId is not in this TypeScript's DOM types yet.
  for (const entrada of lista.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
    if (entrada.interactionId) window.latencias.push(entrada.duration);
  }
}).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

/** After the next frame has been painted. */
const pintado = () => new Promise<number>((listo) => requestAnimationFrame(() => setTimeout(() => listo(performance.now()), 0)));

window.medirTarjetas = async (respuesta) => {
  dibujarTarjetas(null);
  await pintado();
  const inicio = performance.now();
  const autos = decodificarAutos(JSON.parse(respuesta));
  if (!autos.ok) throw new Error('La respuesta no es una lista');
  dibujarTarjetas(autos.items);
  actualizarContador(0);
  return (await pintado()) - inicio;
};

window.medirBase = async (autos) => {
  dibujarTarjetas(null);
  await pintado();
  const inicio = performance.now();
  const lista = document.createElement('ul');
  lista.className = 'tarjetas-autos';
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
    lista.append(tarjeta);
  }
  destino.append(lista);
  const fin = await pintado();
  destino.replaceChildren();
  return fin - inicio;
};

window.prepararEscaneo = async (idAlmacen) => {
  const autos = await pedirAutos(idAlmacen);
  if (!autos.ok) throw new Error('Sin autos');
  auditoria.tipoFiltro = idAlmacen;
  dibujarTarjetas(autos.items);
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
  void btnBarcodeIA();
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
