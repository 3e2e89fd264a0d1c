/*
 * Wires the buttons of a page to the camera, signature and scanner ports. Handlers report through
 * mostrar, which writes JSON into an output element; the camera and scanner ones blank it first,
 * so that an old result is not taken for the new one. The signature buttons share one pad, which
 * must be created before it can be read and is dropped when destroyed.
 */
import type { PadFirma } from '../../www/plataforma/Firma';
import { crearCamaraNavegador } from '../../www/plataforma/navegador/camara';
import { crearEscanerNavegador } from '../../www/plataforma/navegador/escaner';
import { crearFirmaNavegador } from '../../www/plataforma/navegador/firma';
import { instalarGeneradoresQR } from '../apoyo/jpegQR';

// A bare page that calls each browser port and writes what it returned, for the browser tests to read.

const camara = crearCamaraNavegador();
const firma = crearFirmaNavegador();
const escaner = crearEscanerNavegador();

function porId<T extends HTMLElement>(id: string): T {
  const encontrado = document.getElementById(id);
  if (!encontrado) throw new Error(`Falta el elemento ${id}`);
  return encontrado as T;
}

/**
 * Strings come out quoted, so an empty one leaves two quote marks in the element and not an empty
 * element.
 */
function mostrar(id: string, valor: unknown): void {
  porId(id).textContent = JSON.stringify(valor);
}

function numeroOpcional(id: string): number | undefined {
  // An empty number field gives NaN, which becomes undefined: no target for that side.
  const valor = porId<HTMLInputElement>(id).valueAsNumber;
  return Number.isFinite(valor) ? valor : undefined;
}

porId('tomar-foto').addEventListener('click', async () => {
  mostrar('resultado-camara', '');
  const resultado = await camara.tomarFoto({
    calidad: 100,
    anchoObjetivo: numeroOpcional('ancho'),
    altoObjetivo: numeroOpcional('alto'),
  });
  if (!resultado.ok) {
    mostrar('resultado-camara', resultado);
    return;
  }
  const foto = porId<HTMLImageElement>('foto');
  foto.src = resultado.ruta;
  // The natural width and height reported below are known once decoding is done.
  await foto.decode();
  foto.hidden = false;
  const bytes = (await (await fetch(resultado.ruta)).blob()).size;
  mostrar('resultado-camara', { ok: true, ancho: foto.naturalWidth, alto: foto.naturalHeight, bytes });
});

let pad: PadFirma | undefined;

porId('crear-firma').addEventListener('click', async () => {
  pad = await firma.crear(porId('firma'));
  mostrar('resultado-firma', 'creada');
});

porId('leer-firma').addEventListener('click', async () => {
  // Without a pad nothing is written, and the previous result stays.
  if (!pad) return;
  const { tipo, base64 } = pad.imagen();
  const imagen = new Image();
  imagen.src = `data:${tipo};base64,${base64}`;
  await imagen.decode();
  mostrar('resultado-firma', { tipo, base64, tinta: pixelesConTinta(imagen) });
});

porId('limpiar-firma').addEventListener('click', () => {
  pad?.limpiar();
  mostrar('resultado-firma', 'limpia');
});

porId('destruir-firma').addEventListener('click', () => {
  pad?.destruir();
  pad = undefined;
  mostrar('resultado-firma', 'destruida');
});

porId('escanear').addEventListener('click', async () => {
  mostrar('resultado-escaner', '');
  mostrar('resultado-escaner', await escaner.escanear());
});

instalarGeneradoresQR();

/** Pixels that are not the pad's white background. */
function pixelesConTinta(imagen: HTMLImageElement): number {
  const lienzo = document.createElement('canvas');
  lienzo.width = imagen.naturalWidth;
  lienzo.height = imagen.naturalHeight;
  const contexto = lienzo.getContext('2d');
  if (!contexto) return 0;
  contexto.drawImage(imagen, 0, 0);
  const { data } = contexto.getImageData(0, 0, lienzo.width, lienzo.height);
  let tinta = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Looks at the red channel alone, one of four bytes per pixel: black (0) counts as ink, a pale
    // grey of 230 does not. A transparent pixel reads as 0 and would count too, so the image needs
    // an opaque background.
    if ((data[i] ?? 255) < 200) tinta += 1;
  }
  return tinta;
}
