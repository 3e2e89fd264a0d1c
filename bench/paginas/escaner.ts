import { instalarGeneradoresQR } from '../../e2e/apoyo/jpegQR';
import { crearEscanerNavegador } from '../../www/plataforma/navegador/escaner';

/** What a scan of the benchmark went through, in performance.now() milliseconds of the page. */
export interface MarcasEscaner {
  /** The file chooser's change event: the picture is handed over. */
  eleccion?: number;
  /** The field holds the text read, or the scan ended without one. */
  fin?: number;
  texto?: string;
  cancelado?: boolean;
  /** From the input event of a tap on Cancelar to its handling. */
  demoraCancelar?: number;
  /** Start and duration of every main-thread task over 50 ms since the page loaded. */
  tareasLargas: Array<[inicio: number, duracion: number]>;
}

declare global {
  interface Window {
    marcasEscaner: MarcasEscaner;
  }
}

const marcas: MarcasEscaner = { tareasLargas: [] };
window.marcasEscaner = marcas;
new PerformanceObserver((lista) => {
  for (const tarea of lista.getEntries()) marcas.tareasLargas.push([tarea.startTime, tarea.duration]);
}).observe({ type: 'longtask', buffered: true });

document.addEventListener('change', () => (marcas.eleccion = performance.now()), true);
document.addEventListener(
  'click',
  (evento) => {
    if (evento.target instanceof Element && evento.target.closest('.escaner-cancelar')) marcas.demoraCancelar = performance.now() - evento.timeStamp;
  },
  true,
);

const escaner = crearEscanerNavegador();
const folio = document.getElementById('folio') as HTMLInputElement;
document.getElementById('escanear')?.addEventListener('click', async () => {
  const resultado = await escaner.escanear();
  folio.value = resultado.ok ? resultado.texto : '';
  marcas.fin = performance.now();
  marcas.texto = resultado.ok ? resultado.texto : '';
  marcas.cancelado = resultado.ok && resultado.cancelado;
});

instalarGeneradoresQR();
