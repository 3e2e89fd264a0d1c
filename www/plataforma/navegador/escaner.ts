/*
 * Shows a full-screen overlay for each scan and settles the caller's promise with the decoded
 * text, a cancellation or a failure. Two sources feed one decoder worker: a loop over camera
 * frames, and a picture the user picks, during whose reading the loop sends nothing. The worker is
 * shared between scans at module level, while the overlay, stream and timers belong to one scan.
 * Outcomes within an open scan meet in `terminar`, where the first to arrive wins and the rest are
 * ignored.
 */
import '../../estilos/escaner.css';
import type { Escaner, ResultadoEscaneo } from '../Escaner';
import type { CuadroCamara, DetectorQR, LecturaQR } from './detectorQR';
import { aislar, devolverFoco, retenerFoco } from '../dom/foco';

/** At most this many camera frames a second go to the decoder, and never two at once. */
const CUADROS_POR_SEGUNDO = 8;
/**
 * Counted from the moment the video plays, not from the opening of the overlay.
 */
const ESPERA_PISTA_MS = 5000;

/**
 * `apunte` doubles as a state marker: the hint timer compares the shown text with it, so its
 * wording must differ from the other messages.
 */
const TEXTO = {
  titulo: 'Leer código QR',
  abriendo: 'Abriendo la cámara…',
  apunte: 'Apunte la cámara al código QR.',
  sinDeteccion: 'No se detecta el código. Acerque la cámara, mejore la luz o escanee desde una imagen.',
  sinCamara: 'No se pudo abrir la cámara. Puede escanear el código desde una imagen o cancelar.',
  leyendo: 'Leyendo la imagen…',
  noEsImagen: 'El archivo elegido no es una imagen. Elija otra o cancele.',
  ilegible: 'No se pudo leer la imagen. Elija otra o cancele.',
  sinCodigo: 'No se encontró un código QR en la imagen. Elija otra o cancele.',
  desdeImagen: 'Escanear desde una imagen',
  cancelar: 'Cancelar',
};

/**
 * A cancellation is a success with empty text, so callers must look at `cancelado` before using
 * `texto`.
 */
const CANCELADO: ResultadoEscaneo = { ok: true, texto: '', cancelado: true };
const SIN_LECTOR: ResultadoEscaneo = { ok: false, mensaje: 'No se pudo cargar el lector de códigos QR' };
const FALLA: ResultadoEscaneo = { ok: false, mensaje: 'Ocurrió un error al escanear' };

/** Scans with the camera in a full-screen overlay, or from a picture when there is no camera. */
export function crearEscanerNavegador(): Escaner {
  return {
    escanear: () =>
      new Promise<ResultadoEscaneo>((resolver) => {
        // A throw while the overlay is being built would reject the promise; caught here, it
        // arrives as an ordinary failed result.
        try {
          abrirEscaner(resolver);
        } catch {
          resolver(FALLA);
        }
      }),
  };
}

let siguienteId = 0;

/** One QR worker for every scan of the day: starting one loads and compiles the decoder again. */
let detectorDelDia: Promise<DetectorQR> | undefined;

/**
 * The promise is kept rather than the worker, so a second call made while the module is still
 * loading gets the same one.
 */
function detectorCompartido(): Promise<DetectorQR> {
  if (detectorDelDia) return detectorDelDia;
  // One that stopped (it could not start, or broke) is not kept: the next scan starts another.
  const este: Promise<DetectorQR> = import('./detectorQR').then((modulo) => modulo.crearDetectorQR(() => olvidar(este)));
  detectorDelDia = este;
  // If the import itself fails there is no worker to report its closing, so the failed promise has
  // to be dropped here.
  este.catch(() => olvidar(este));
  return este;
}

/**
 * The identity check protects a successor: when A is discarded and B is already stored, A's late
 * closing calls this again and B stays.
 */
function olvidar(este: Promise<DetectorQR>): void {
  if (detectorDelDia === este) detectorDelDia = undefined;
}

/**
 * Forgotten before it is closed, because closing waits on the promise and a scan starting
 * meanwhile must not pick up a worker about to stop.
 */
function descartarDetector(este: Promise<DetectorQR>): void {
  olvidar(este);
  este.then((lector) => lector.cerrar(), () => undefined);
}

function abrirEscaner(resolver: (resultado: ResultadoEscaneo) => void): void {
  const vista = crearVista(`escaner-${++siguienteId}`);
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let flujo: MediaStream | null = null;
  let terminado = false;
  let leyendoImagen = false;
  let relojPista: ReturnType<typeof setTimeout> | undefined;
  const detector = detectorCompartido();
  let restaurarFondo: (() => void) | undefined;
  let marco = 0;
  let reloj: ReturnType<typeof setTimeout> | undefined;

  // Safe to call repeatedly. The page behind is restored before the focus goes back, since an
  // inert element cannot take it.
  const terminar = (resultado: ResultadoEscaneo): void => {
    if (terminado) return;
    terminado = true;
    clearTimeout(relojPista);
    // Both steps of the delayed isolation are cancelled: if either ran after this, the page would
    // become inert with nobody left to restore it.
    cancelAnimationFrame(marco);
    clearTimeout(reloj);
    // A search of a picture still under way would hold the next scan back: that worker goes, the next scan starts another.
    if (leyendoImagen) descartarDetector(detector);
    flujo?.getTracks().forEach((pista) => pista.stop());
    vista.video.srcObject = null;
    soltarFoco();
    restaurarFondo?.();
    vista.raiz.remove();
    devolverFoco(anterior);
    resolver(resultado);
  };
  // Turns a rejection in an async handler into a failed scan; one that arrives after the scan has
  // ended changes nothing.
  const protegido =
    <A extends unknown[]>(accion: (...argumentos: A) => Promise<void>) =>
    (...argumentos: A): void => {
      accion(...argumentos).catch(() => terminar(FALLA));
    };

  document.body.append(vista.raiz);
  // `terminar` uses this constant, so nothing may end the scan before this line has run.
  const soltarFoco = retenerFoco(vista.raiz, () => terminar(CANCELADO));
  vista.cancelar.addEventListener('click', () => terminar(CANCELADO));
  vista.desdeImagen.addEventListener('click', () => vista.archivo.click());
  // The scanner is painted first: making the page behind inert and moving the focus each cost a style pass,
  // which the tap would otherwise wait on. It covers the whole page meanwhile.
  marco = requestAnimationFrame(() => {
    // A frame callback runs before its own paint; the zero timeout moves the work past it.
    reloj = setTimeout(() => {
      restaurarFondo = aislar(vista.raiz);
      vista.cancelar.focus();
    }, 0);
  });

  // Watched from the start, so a decoder that cannot load ends the scan even while the camera
  // permission is pending.
  detector.then((lector) => lector.listo).catch(() => terminar(SIN_LECTOR));

  vista.archivo.addEventListener(
    'change',
    protegido(async () => {
      const archivo = vista.archivo.files?.[0];
      // Emptied so that picking the same file again still fires `change`; `archivo` already holds
      // the file.
      vista.archivo.value = '';
      if (!archivo || terminado) return;
      leyendoImagen = true;
      vista.estado.textContent = TEXTO.leyendo;
      try {
        const lectura = await (await detector).leerImagen(archivo);
        if (lectura.tipo === 'texto') terminar({ ok: true, texto: lectura.texto, cancelado: false });
        else if (!terminado) vista.estado.textContent = MENSAJE_IMAGEN[lectura.tipo];
      } finally {
        // The camera loop resumes from here, and the message about the picture stays on screen.
        leyendoImagen = false;
      }
    }),
  );

  protegido(async () => {
    try {
      flujo = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // Permission can be granted after a cancellation; `terminar` found no stream to stop then,
      // so it is stopped here.
      if (terminado) {
        flujo.getTracks().forEach((pista) => pista.stop());
        return;
      }
      vista.video.srcObject = flujo;
      await vista.video.play();
    } catch {
      // Ending the scan detaches the stream, which can make a pending `play()` reject; that is no
      // camera failure. Otherwise the overlay stays open for a picture.
      if (terminado) return;
      vista.raiz.classList.add('escaner--sin-camara');
      vista.estado.textContent = TEXTO.sinCamara;
      return;
    }
    if (!leyendoImagen) vista.estado.textContent = TEXTO.apunte;
    // The hint replaces only the plain prompt: a message about a chosen picture stays.
    relojPista = setTimeout(() => {
      if (vista.estado.textContent === TEXTO.apunte) vista.estado.textContent = TEXTO.sinDeteccion;
    }, ESPERA_PISTA_MS);
    // Awaited so that a failure in the loop reaches `protegido`.
    await buscarEnVideo(await detector);
  })();

  async function buscarEnVideo(lector: DetectorQR): Promise<void> {
    await lector.listo;
    while (!terminado) {
      const inicio = performance.now();
      if (!leyendoImagen && vista.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const texto = await leerCuadro(lector, vista.video);
        if (texto !== null) {
          terminar({ ok: true, texto, cancelado: false });
          return;
        }
      }
      // At 8 frames a second a round lasts 125 ms: a read of 40 ms leaves 85 to wait, one of 200
      // ms leaves none.
      const resto = 1000 / CUADROS_POR_SEGUNDO - (performance.now() - inicio);
      // While a picture is being read this is the loop's only pause; without it the loop would
      // freeze the page.
      await new Promise((listo) => setTimeout(listo, Math.max(0, resto)));
    }
  }
}

/**
 * The type demands a message for every outcome except `texto`, so a new kind of reading does not
 * compile until it has one.
 */
const MENSAJE_IMAGEN: Record<Exclude<LecturaQR['tipo'], 'texto'>, string> = {
  sinCodigo: TEXTO.sinCodigo,
  noEsImagen: TEXTO.noEsImagen,
  ilegible: TEXTO.ilegible,
};

/** The frame on screen now, read in the worker; a frame that cannot be grabbed (the stream is starting) counts as one without a code. */
async function leerCuadro(lector: DetectorQR, video: HTMLVideoElement): Promise<string | null> {
  const cuadro = await cuadroActual(video);
  if (!cuadro) return null;
  // The frame is transferred to the worker, so it must not be used or closed here afterwards.
  const lectura = await lector.leerCuadro(cuadro);
  return lectura.tipo === 'texto' ? lectura.texto : null;
}

interface VistaEscaner {
  raiz: HTMLDivElement;
  video: HTMLVideoElement;
  estado: HTMLParagraphElement;
  desdeImagen: HTMLButtonElement;
  cancelar: HTMLButtonElement;
  archivo: HTMLInputElement;
}

/**
 * Builds the tree detached and without listeners; `abrirEscaner` attaches both. The id prefix
 * keeps the ARIA references of each overlay its own.
 */
function crearVista(id: string): VistaEscaner {
  const raiz = elemento('div', 'escaner');
  raiz.setAttribute('role', 'dialog');
  raiz.setAttribute('aria-modal', 'true');
  raiz.setAttribute('aria-labelledby', `${id}-titulo`);
  raiz.setAttribute('aria-describedby', `${id}-estado`);
  raiz.tabIndex = -1;

  const video = elemento('video', 'escaner-video');
  // Muted, inline video may start without a further tap and stays inside the overlay on phones.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  const marco = elemento('div', 'escaner-marco');
  marco.setAttribute('aria-hidden', 'true');

  const panel = elemento('div', 'escaner-panel');
  const titulo = elemento('h2', 'escaner-titulo');
  titulo.id = `${id}-titulo`;
  titulo.textContent = TEXTO.titulo;
  const estado = elemento('p', 'escaner-estado');
  estado.id = `${id}-estado`;
  // A status region has screen readers announce each change of the text without moving the focus.
  estado.setAttribute('role', 'status');
  estado.textContent = TEXTO.abriendo;

  const acciones = elemento('div', 'escaner-acciones');
  const desdeImagen = boton('escaner-desde-imagen', TEXTO.desdeImagen);
  const cancelar = boton('escaner-cancelar', TEXTO.cancelar);
  acciones.append(desdeImagen, cancelar);

  const archivo = elemento('input', 'escaner-archivo');
  archivo.type = 'file';
  archivo.accept = 'image/*';
  archivo.hidden = true;

  panel.append(titulo, estado, acciones);
  raiz.append(video, marco, panel, archivo);
  return { raiz, video, estado, desdeImagen, cancelar, archivo };
}

function elemento<K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string): HTMLElementTagNameMap[K] {
  const nuevo = document.createElement(etiqueta);
  nuevo.className = clase;
  return nuevo;
}

function boton(clase: string, texto: string): HTMLButtonElement {
  const nuevo = elemento('button', clase);
  nuevo.type = 'button';
  nuevo.textContent = texto;
  return nuevo;
}

async function cuadroActual(video: HTMLVideoElement): Promise<CuadroCamara | null> {
  try {
    // Either kind can be transferred and closed. The `await` keeps a rejected bitmap inside this
    // `try`; returned bare, it would escape the catch.
    return typeof VideoFrame === 'undefined' ? await createImageBitmap(video) : new VideoFrame(video);
  } catch {
    return null;
  }
}
