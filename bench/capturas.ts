/*
 * Times the capture screen from the camera picture reaching the preview to its JPEG data being
 * kept, then reads back the size of one stored document. A script injected before the app loads
 * wraps two DOM setters and leaves its time marks on `window`, where the measurement reads them
 * after the last photograph. The marks are paired by position, so photographs must go through one
 * at a time. The stored size comes from the development services, asked for the same folio whose
 * QR code opened the screen.
 */
import type { Page } from '@playwright/test';
import type { PaginaDocumentos } from '../servicio/paginas/documentosRecibidos';
import { codigoQRDeFolio } from '../servicio/qrSolicitud';
import { fotoDeCamara } from '../e2e/apoyo/fotos';
import { abrirEscritorio, entrarAlMenu } from './cuestionario';
import { FRENADO_CPU } from './telefono';
import type { Figura, Medicion } from './tipos';

const FOLIO = '100245';
/**
 * Odd, so the median is one of the samples.
 */
const REPETICIONES = 7;

declare global {
  interface Window {
    /** performance.now() of each picture the camera hands to the preview and of each photograph kept in `imgSolicitud`. */
    marcasCapturas?: { fotos: number[]; llenos: number[] };
  }
}

/** Runs in the page: notes when the camera's picture reaches the preview and when its JPEG data is kept. */
function marcar(): void {
  const marcas = { fotos: [] as number[], llenos: [] as number[] };
  window.marcasCapturas = marcas;
  // `src` and `value` are accessors on the prototypes, so wrapping them there reaches every image
  // and input of the page, whenever it is created.
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
  if (!src?.set || !value?.set) return;
  const ponerSrc = src.set;
  const ponerValue = value.set;
  // Spreading the old descriptor keeps its getter and flags; only the setter changes.
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set(this: HTMLImageElement, fuente: string) {
      // Marked before the real setter runs, so handing the picture to the preview is part of the
      // measured time. Sources other than blobs are ignored.
      if (this.id === 'fotos' && fuente.startsWith('blob:')) marcas.fotos.push(performance.now());
      ponerSrc.call(this, fuente);
    },
  });
  Object.defineProperty(HTMLInputElement.prototype, 'value', {
    ...value,
    set(this: HTMLInputElement, texto: string) {
      ponerValue.call(this, texto);
      // Marked after the value is set, so the cost of storing the text counts too. Clearing the
      // field leaves no mark, which would upset the pairing.
      if (this.id === 'imgSolicitud' && texto !== '') marcas.llenos.push(performance.now());
    },
  });
}

async function abrirCaptura(pagina: Page, origen: string): Promise<void> {
  const codigo = await codigoQRDeFolio(FOLIO);
  if (!codigo) throw new Error(`Sin solicitud ${FOLIO}`);
  await entrarAlMenu(pagina, origen);
  await pagina.getByRole('button', { name: 'Capturas de Documentos' }).click();
  await pagina.getByRole('button', { name: 'Leer Código QR' }).click();
  // The wait for the file chooser has to be in place before the click that opens it.
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: codigo.png });
  // Waits for a second option, the sign that the list has been filled. `attached` is enough, as
  // options of a closed list don't count as visible.
  await pagina.locator('#listaTipoDocumento option').nth(1).waitFor({ state: 'attached', timeout: 30_000 });
  await pagina.locator('#overview-Capturas > .ocupado').waitFor({ state: 'detached' });
}

/**
 * Sorts a copy, so the samples keep their order in the report. [5, 1, 3] gives 3 and [4, 1, 3, 2]
 * gives 2.5; an empty list gives NaN.
 */
const mediana = (valores: readonly number[]): number => {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio]! : (orden[medio - 1]! + orden[medio]!) / 2;
};

/** A real camera photograph through the capture screen's camera button, then stored as one document. */
const medir: Medicion = async ({ navegador, origen }) => {
  const foto = fotoDeCamara();
  const escritorio = await abrirEscritorio(navegador, FRENADO_CPU);
  const { pagina } = escritorio;
  try {
    // Init scripts run only in documents loaded afterwards, so this must come before the app is
    // opened.
    await escritorio.contexto.addInitScript(marcar);
    await abrirCaptura(pagina, origen);
    await pagina.locator('#listaTipoDocumento').selectOption({ label: 'Identificación oficial' });
    for (let i = 1; i <= REPETICIONES; i++) {
      const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.getByRole('button', { name: 'Tomar fotografía' }).click()]);
      await selector.setFiles(foto);
      // `i` counts from 1 to match the number of photographs kept so far: round 3 waits for three
      // marks before the next picture is taken.
      await pagina.waitForFunction((n) => (window.marcasCapturas?.llenos.length ?? 0) >= n, i);
    }
    const { fotos, llenos } = await pagina.evaluate(() => window.marcasCapturas ?? { fotos: [], llenos: [] });
    // Pairs the nth kept photograph with the nth preview: marks at 1200 and 1310 give 110 ms. A
    // missing preview mark gives NaN, not a made-up time.
    const muestras = llenos.map((lleno, i) => lleno - (fotos[i] ?? Number.NaN));

    await pagina.getByRole('button', { name: 'Guardar Documento' }).click();
    // `exact` is needed because names otherwise match any button containing "no".
    await pagina.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true }).click();
    // Runs in Node, outside the page.
    const respuesta = await fetch(new URL(`/desarrollo/documentos?folio=${FOLIO}`, origen));
    const { filas: documentos } = (await respuesta.json()) as PaginaDocumentos;
    const [guardado] = documentos;
    if (!guardado) throw new Error('El documento no se guardó');
    return [
      {
        nombre: `captura: de la foto de la cámara a imgSolicitud lleno (800 × 800 JPEG), mediana de ${REPETICIONES}`,
        valor: mediana(muestras),
        unidad: 'ms',
        objetivo: '≤ 150',
        muestras,
      },
      { nombre: 'captura: un documento guardado de una foto de cámara real', valor: guardado.bytes / 1000, unidad: 'kB', objetivo: '≤ 250' },
    ] satisfies Figura[];
  } finally {
    await escritorio.cerrar();
  }
};

export default medir;
