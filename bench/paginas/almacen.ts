import '../../www/estilos/app.css';
import { crearTablasSesion, declararTablas } from '../../www/nucleo/BD';
import { TABLAS_AUDITORIA } from '../../www/libreria/AlmacenamientoInventario/tablas';
import { crearContenedor, navegar } from '../../www/nucleo/pantallas/contenedor';
import { elegirModo, iniciarSesionPersonal } from '../../www/nucleo/sesion';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';
import { instalarDesplazamiento } from './desplazamiento';
import { tokenDelOperador } from './sesionMedicion';

declare global {
  interface Window {
    /**
     * Picks a warehouse in the screen's drop-down, as a person does: resolves once its first cards are painted,
     * with the ms from the arrival of the vehicle list to that paint.
     */
    elegirAlmacen(idAlmacen: string): Promise<number>;
    /** From the scanner's decoded text to the observation window painted, in ms; the window is then closed. */
    medirEscaneo(textoQR: string): Promise<number>;
    /**
     * Arms the measure of the next tap: on "Leer Código QR" (the app's scanner) or on the bare button (a plain
     * opaque overlay). `apertura` then gives the ms from the tap to the overlay painted and the longest task
     * meanwhile, and closes the overlay.
     */
    prepararApertura(forma: 'app' | 'base'): void;
    /**
     * The report screen with a warehouse chosen in its drop-down: the ms from the arrival of the vehicle list to
     * its first rows painted; `idAlmacen` empty leaves the screen at its empty state.
     */
    elegirEnReporte(idAlmacen: string): Promise<number>;
    /** "Autos por almacén" with no warehouse chosen: how many vehicle lists were ever asked for at once, once the summary is drawn. */
    resumenAlmacenes(): Promise<{ aLaVez: number; listas: number }>;
    apertura(): Promise<{ ms: number; tareaMasLarga: number }>;
    /** QR decoder workers the page has started. */
    trabajadoresQR: number;
  }
}

const RUTA = 'procesos/AlmacenInventario';
const RUTA_AUTOS = 'obtenerAutosPorAlmacen';
const RUTA_REPORTE = 'procesos/Reporte';
const RUTA_RESUMEN = 'procesos/Reportes/ReporteAlmacen';

let textoEscaneado = '';
let escaneado = Number.NaN;
const navegador = crearPlataformaNavegador();
/** While the opening of the scanner is measured, the real overlay (no camera here: it says so and waits). */
let escanerReal = false;
// Otherwise the scan stands for the camera's decoder: it answers at once with the text asked for.
instalarPlataforma({
  ...navegador,
  escaner: {
    escanear: async () => {
      if (escanerReal) return navegador.escaner.escanear();
      escaneado = performance.now();
      return { ok: true, texto: textoEscaneado, cancelado: false };
    },
  },
});
declararTablas(TABLAS_AUDITORIA);
elegirModo(false, `${location.origin}/ServicioWeb/`);
iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: await tokenDelOperador() });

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
crearContenedor(
  contenedor,
  {
    [RUTA]: () => import('../../www/procesos/AlmacenInventario'),
    [RUTA_REPORTE]: () => import('../../www/procesos/Reporte'),
    [RUTA_RESUMEN]: () => import('../../www/procesos/Reportes/ReporteAlmacen'),
  },
  { ruta: 'index', elemento: inicio },
  { personal: 'index', cliente: 'index' },
);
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


window.trabajadoresQR = 0;
const TrabajadorOriginal = window.Worker;
window.Worker = class extends TrabajadorOriginal {
  constructor(url: string | URL, opciones?: WorkerOptions) {
    super(url, opciones);
    if (String(url).includes('detectorQR')) window.trabajadoresQR++;
  }
};

const tareasLargas: Array<[number, number]> = [];
new PerformanceObserver((lista) => {
  for (const tarea of lista.getEntries()) tareasLargas.push([tarea.startTime, tarea.duration]);
}).observe({ type: 'longtask', buffered: true });

// The bare side: a button whose handler puts up a plain opaque overlay, nothing else.
const botonDesnudo = document.createElement('button');
botonDesnudo.type = 'button';
botonDesnudo.id = 'aperturaDesnuda';
botonDesnudo.textContent = 'Abrir';
Object.assign(botonDesnudo.style, { position: 'fixed', top: '50%', left: '0', zIndex: '10000' });
document.body.append(botonDesnudo);
botonDesnudo.addEventListener('click', () => {
  const capa = document.createElement('div');
  capa.className = 'capa-desnuda';
  Object.assign(capa.style, { position: 'fixed', inset: '0', background: '#000', zIndex: '1000' });
  document.body.append(capa);
});

let apertura: Promise<{ ms: number; tareaMasLarga: number }> | undefined;

window.prepararApertura = (forma) => {
  escanerReal = forma === 'app';
  const selector = forma === 'app' ? '.escaner' : '.capa-desnuda';
  apertura = new Promise((listo) => {
    let toque = Number.NaN;
    document.addEventListener('pointerdown', (evento) => (toque = evento.timeStamp), { capture: true, once: true });
    void cuando(() => document.querySelector(selector) !== null).then(async () => {
      const fin = await pintado();
      // Tasks the opening set going in the frames after the paint count too.
      await new Promise((espera) => setTimeout(espera, 300));
      const tarea = Math.max(0, ...tareasLargas.filter(([inicio, duracion]) => inicio + duracion >= toque && inicio <= fin + 300).map(([, duracion]) => duracion));
      listo({ ms: fin - toque, tareaMasLarga: tarea });
    });
  });
};

window.apertura = async () => {
  const medida = await apertura!;
  if (escanerReal) {
    document.querySelector<HTMLButtonElement>('.escaner-cancelar')?.click();
    await cuando(() => document.querySelector('.escaner') === null && !ocupada());
  } else document.querySelector('.capa-desnuda')?.remove();
  escanerReal = false;
  return medida;
};

const ocupadaVista = (id: string) => document.querySelector(`#${id} > .ocupado`) !== null;

window.elegirEnReporte = async (idAlmacen) => {
  await listaLlena;
  if (document.getElementById('overview-Reporte')?.hidden !== false) {
    await navegar(RUTA_REPORTE);
    await cuando(() => (document.querySelector<HTMLSelectElement>('#listaAlmacen2')?.options.length ?? 0) > 1 && !ocupadaVista('overview-Reporte'));
  }
  const lista = document.getElementById('listaAlmacen2') as HTMLSelectElement;
  const tabla = document.getElementById('tablaAlmacen2')!;
  performance.clearResourceTimings();
  const conFilas = cuando(() => llegadaAutos() !== undefined && tabla.querySelector('li, tbody tr') !== null);
  lista.value = idAlmacen;
  lista.dispatchEvent(new Event('change'));
  if (idAlmacen === '') {
    await cuando(() => tabla.childElementCount === 0 && !ocupadaVista('overview-Reporte'));
    return 0;
  }
  await conFilas;
  const fin = await pintado();
  await cuando(() => !ocupadaVista('overview-Reporte'));
  return fin - (llegadaAutos() ?? Number.NaN);
};

window.resumenAlmacenes = async () => {
  await window.elegirEnReporte('');
  performance.clearResourceTimings();
  document.querySelector<HTMLButtonElement>('#overview-Reporte main > button.boton-texto')?.click();
  await cuando(() => document.querySelector('#tablaExistencias tbody tr') !== null);
  const pedidos = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entrada) => entrada.name.includes(RUTA_AUTOS));
  const aLaVez = Math.max(0, ...pedidos.map((uno) => pedidos.filter((otro) => otro.startTime < uno.responseEnd && otro.responseEnd > uno.startTime).length));
  return { aLaVez, listas: pedidos.length };
};
