import '../../estilos/escaner.css';
import type { Escaner, ResultadoEscaneo } from '../Escaner';
import type { DetectorQR } from './detectorQR';
import { aislar, devolverFoco, retenerFoco } from '../dom/foco';

const PAUSA_ENTRE_CUADROS_MS = 120;

const TEXTO = {
  titulo: 'Leer código QR',
  abriendo: 'Abriendo la cámara…',
  apunte: 'Apunte la cámara al código QR.',
  sinCamara: 'No se pudo abrir la cámara. Puede escanear el código desde una imagen o cancelar.',
  leyendo: 'Leyendo la imagen…',
  noEsImagen: 'El archivo elegido no es una imagen. Elija otra o cancele.',
  sinCodigo: 'No se encontró un código QR en la imagen. Elija otra o cancele.',
  desdeImagen: 'Escanear desde una imagen',
  cancelar: 'Cancelar',
};

const CANCELADO: ResultadoEscaneo = { ok: true, texto: '', cancelado: true };
const SIN_LECTOR: ResultadoEscaneo = { ok: false, mensaje: 'No se pudo cargar el lector de códigos QR' };
const FALLA: ResultadoEscaneo = { ok: false, mensaje: 'Ocurrió un error al escanear' };

/** Scans with the camera in a full-screen overlay, or from a picture when there is no camera. */
export function crearEscanerNavegador(): Escaner {
  return {
    escanear: () =>
      new Promise<ResultadoEscaneo>((resolver) => {
        try {
          abrirEscaner(resolver);
        } catch {
          resolver(FALLA);
        }
      }),
  };
}

let siguienteId = 0;

function abrirEscaner(resolver: (resultado: ResultadoEscaneo) => void): void {
  const vista = crearVista(`escaner-${++siguienteId}`);
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let flujo: MediaStream | null = null;
  let terminado = false;
  let leyendoImagen = false;

  const terminar = (resultado: ResultadoEscaneo): void => {
    if (terminado) return;
    terminado = true;
    flujo?.getTracks().forEach((pista) => pista.stop());
    vista.video.srcObject = null;
    soltarFoco();
    restaurarFondo();
    vista.raiz.remove();
    devolverFoco(anterior);
    resolver(resultado);
  };
  const protegido =
    <A extends unknown[]>(accion: (...argumentos: A) => Promise<void>) =>
    (...argumentos: A): void => {
      accion(...argumentos).catch(() => terminar(FALLA));
    };

  document.body.append(vista.raiz);
  const restaurarFondo = aislar(vista.raiz);
  const soltarFoco = retenerFoco(vista.raiz, () => terminar(CANCELADO));
  vista.cancelar.addEventListener('click', () => terminar(CANCELADO));
  vista.desdeImagen.addEventListener('click', () => vista.archivo.click());
  vista.cancelar.focus();

  const detector = import('./detectorQR').then((modulo) => modulo.crearDetectorQR());
  detector.catch(() => terminar(SIN_LECTOR));

  vista.archivo.addEventListener(
    'change',
    protegido(async () => {
      const archivo = vista.archivo.files?.[0];
      vista.archivo.value = '';
      if (!archivo || terminado) return;
      leyendoImagen = true;
      vista.estado.textContent = TEXTO.leyendo;
      try {
        const lector = await detector;
        const imagen = await createImageBitmap(archivo).catch(() => null);
        if (!imagen) {
          vista.estado.textContent = TEXTO.noEsImagen;
          return;
        }
        const texto = await lector.leer(imagen).finally(() => imagen.close());
        if (texto === null) vista.estado.textContent = TEXTO.sinCodigo;
        else terminar({ ok: true, texto, cancelado: false });
      } finally {
        leyendoImagen = false;
      }
    }),
  );

  protegido(async () => {
    try {
      flujo = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (terminado) {
        flujo.getTracks().forEach((pista) => pista.stop());
        return;
      }
      vista.video.srcObject = flujo;
      await vista.video.play();
    } catch {
      if (terminado) return;
      vista.raiz.classList.add('escaner--sin-camara');
      vista.estado.textContent = TEXTO.sinCamara;
      return;
    }
    if (!leyendoImagen) vista.estado.textContent = TEXTO.apunte;
    await buscarEnVideo(await detector);
  })();

  async function buscarEnVideo(lector: DetectorQR): Promise<void> {
    while (!terminado) {
      if (!leyendoImagen && vista.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        // A frame the decoder cannot take (the stream is still starting) is skipped like a frame without a code.
        const texto = await lector.leer(vista.video).catch(() => null);
        if (texto !== null) {
          terminar({ ok: true, texto, cancelado: false });
          return;
        }
      }
      await new Promise((listo) => setTimeout(listo, PAUSA_ENTRE_CUADROS_MS));
    }
  }
}

interface VistaEscaner {
  raiz: HTMLDivElement;
  video: HTMLVideoElement;
  estado: HTMLParagraphElement;
  desdeImagen: HTMLButtonElement;
  cancelar: HTMLButtonElement;
  archivo: HTMLInputElement;
}

function crearVista(id: string): VistaEscaner {
  const raiz = elemento('div', 'escaner');
  raiz.setAttribute('role', 'dialog');
  raiz.setAttribute('aria-modal', 'true');
  raiz.setAttribute('aria-labelledby', `${id}-titulo`);
  raiz.setAttribute('aria-describedby', `${id}-estado`);
  raiz.tabIndex = -1;

  const video = elemento('video', 'escaner-video');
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
