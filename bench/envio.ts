import type { Page } from '@playwright/test';
import { fotoDeCamara } from '../e2e/apoyo/fotos';
import type { CategoriaDeCatalogo } from '../servicio/semilla/catalogo';
import { crearServidor } from '../servicio/servidor';
import { abrirEscritorio, entrarAlMenu, marcas, olvidarMarcas } from './cuestionario';
import { activarCosto, COSTO_MS, COSTO_VISIBLE_MS, ponerCosto } from './autoprueba';
import { mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

export const FOTOS = 20;
const TIEMPO_LIMITE_MS = 20_000;
/** Pairs of "Terminar" tapped right after the last photo and after this long with nothing to do. */
const PARES = 9;
const REPOSO_MS = 3000;
const PARES_AUTOPRUEBA = 3;
const RUTA_SUBIDA = 'SubirPreguntasSolicitud';
/** Mobile upload rates, in bytes per second as the browser's network emulation takes them. */
const SUBIDAS = [
  { nombre: '1 Mbit/s', bytesPorSegundo: 125_000 },
  { nombre: '512 kbit/s', bytesPorSegundo: 64_000 },
  { nombre: '256 kbit/s', bytesPorSegundo: 32_000 },
  { nombre: '128 kbit/s', bytesPorSegundo: 16_000 },
];

/** The services' catalogue for this measurement: one category, the folio question and 20 photos, so finish shows at once. */
export const CATALOGO_FOTOS: readonly CategoriaDeCatalogo[] = [
  {
    idCatPregunta: 900,
    catPregunta: 'Fotografías',
    preguntas: [
      { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', comparaVS: '' },
      ...Array.from({ length: FOTOS }, (_, i) => ({ idPregunta: 901 + i, preguntaDescr: `Fotografía ${i + 1}`, tipoDatoDescr: 'IMAGEN', comparaVS: '' })),
    ],
  },
];

/** Services of their own, which check every upload against the catalogue above as they would against the seed's. */
async function serviciosConCatalogo(carpetaApp: string): Promise<{ origen: string; cerrar: () => Promise<void> }> {
  const servidor = await crearServidor({ rutaBD: ':memory:', carpetaApp, catalogo: CATALOGO_FOTOS });
  await servidor.listen({ host: '127.0.0.1', port: 0 });
  const direccion = servidor.server.address();
  if (typeof direccion !== 'object' || direccion === null) throw new Error('El servidor no dio su puerto');
  return { origen: `http://127.0.0.1:${direccion.port}`, cerrar: () => servidor.close() };
}

/** Fills the questionnaire through the real camera input with a real photograph; the bytes of one re-encoded photo. */
async function llenar(pagina: Page, foto: string): Promise<number> {
  // After an accepted upload the screen is built again for the next questionnaire: fill the new, empty one.
  await pagina.waitForFunction(() => (document.getElementById('txtPregFuertes97') as HTMLInputElement | null)?.value === '');
  await pagina.locator('#overview-PreguntasFuertes > .ocupado').waitFor({ state: 'detached' });
  await pagina.locator('#txtPregFuertes97').fill('100245');
  let base64 = '';
  for (let i = 0; i < FOTOS; i++) {
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.locator(`#btnTomarFotoFuertes${901 + i}`).click()]);
    await selector.setFiles(foto);
    await pagina.waitForFunction((id) => (document.getElementById(id) as HTMLInputElement | null)?.value !== '', `imgFuertes${901 + i}`);
    base64 = await pagina.locator(`#imgFuertes${901 + i}`).inputValue();
  }
  return Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
}

interface Envio {
  /** From the tap on finish to the outcome's dialog. */
  ms: number;
  exito: boolean;
  /** From the tap on finish to the start of the upload request. */
  hastaSubida: number;
}

/** From the tap on finish to the outcome's dialog: building the answer text, checking the folio and sending it. */
async function enviar(pagina: Page, esperaMaxima = TIEMPO_LIMITE_MS * 2): Promise<Envio> {
  await olvidarMarcas(pagina);
  await pagina.evaluate(() => performance.clearResourceTimings());
  await pagina.locator('#btnPregFuertesTerminar').click();
  await pagina.waitForFunction(() => window.marcasCuestionario?.exito !== undefined || window.marcasCuestionario?.fallo !== undefined, undefined, {
    timeout: esperaMaxima,
  });
  const { terminar, exito, fallo } = await marcas(pagina);
  // The request's own timing entry is there once its reply has come, before the outcome's dialog.
  const subida = await pagina.evaluate((ruta) => performance.getEntriesByType('resource').findLast((entrada) => entrada.name.includes(ruta))?.startTime, RUTA_SUBIDA);
  await pagina.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  const inicio = terminar ?? Number.NaN;
  return { ms: (exito ?? fallo ?? Number.NaN) - inicio, exito: exito !== undefined, hastaSubida: (subida ?? Number.NaN) - inicio };
}

/**
 * A questionnaire of 20 photos built and sent to the development services on loopback, then in real time over
 * slower and slower uploads: the slow ones take longer than the 20000 ms time-out, and must get through since
 * bytes keep moving.
 */
const medir: Medicion = async ({ navegador, carpetaApp }) => {
  const foto = fotoDeCamara();
  const servicios = await serviciosConCatalogo(carpetaApp);
  const escritorio = await abrirEscritorio(navegador);
  const { pagina } = escritorio;
  try {
    let cuerpo = 0;
    pagina.on('request', (peticion) => {
      if (peticion.url().includes('SubirPreguntasSolicitud')) cuerpo = peticion.postDataBuffer()?.length ?? 0;
    });
    await entrarAlMenu(pagina, servicios.origen);
    await pagina.getByRole('button', { name: 'Inventario de Autos' }).click();

    // Finishing must not wait on the draft of the photo just taken: tapped at once, the upload starts about as
    // soon as after a pause with nothing left to write.
    const enSeguida: Envio[] = [];
    const trasReposo: Envio[] = [];
    let bytesFoto = 0;
    for (let par = 0; par < PARES; par++) {
      bytesFoto = await llenar(pagina, foto);
      enSeguida.push(await enviar(pagina));
      await llenar(pagina, foto);
      await pagina.waitForTimeout(REPOSO_MS);
      trasReposo.push(await enviar(pagina));
    }
    const [rapido] = enSeguida;
    if (!rapido || ![...enSeguida, ...trasReposo].every((envio) => envio.exito && Number.isFinite(envio.hastaSubida))) {
      throw new Error('Un envío por loopback no fue aceptado o no se vio su petición');
    }
    const bytesCuerpo = cuerpo;
    const subidaEnSeguida = mediana(enSeguida.map((envio) => envio.hastaSubida));
    const subidaTrasReposo = mediana(trasReposo.map((envio) => envio.hastaSubida));

    const cdp = await escritorio.contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    const lentos: Figura[] = [];
    let aceptadoAntes = true;
    for (const { nombre, bytesPorSegundo } of SUBIDAS) {
      // An accepted upload starts a new, empty questionnaire; a failed one keeps every answer for the next finish.
      if (aceptadoAntes) await llenar(pagina, foto);
      // Set while nothing is in flight: the browser lets requests under way finish at the old rate.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPorSegundo });
      const envio = await enviar(pagina, (bytesCuerpo / bytesPorSegundo) * 1500 + TIEMPO_LIMITE_MS * 2);
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      aceptadoAntes = envio.exito;
      lentos.push({
        nombre: `el mismo con la subida a ${nombre} (${envio.exito ? 'aceptado' : 'vencido o fallido'}; tiempo límite de ${TIEMPO_LIMITE_MS} ms sin progreso)`,
        valor: envio.ms,
        unidad: 'ms',
        objetivo: 'aceptado',
        cumple: envio.exito,
      });
    }
    return [
      { nombre: `cuestionario con ${FOTOS} fotos: armar y enviar por loopback`, valor: rapido.ms, unidad: 'ms', objetivo: '< 2000' },
      {
        nombre: `"Terminar" en cuanto se toma la foto ${FOTOS}, hasta que sale la subida / lo mismo tras ${REPOSO_MS / 1000} s sin nada que hacer (mediana de ${PARES})`,
        valor: subidaEnSeguida / subidaTrasReposo,
        unidad: 'razón',
        objetivo: '≤ 1.2',
      },
      {
        nombre: `  la peor de las ${PARES} en cuanto se toma la foto / la mediana tras ${REPOSO_MS / 1000} s`,
        valor: Math.max(...enSeguida.map((envio) => envio.hastaSubida)) / subidaTrasReposo,
        unidad: 'razón',
        objetivo: '≤ 1.2',
      },
      { nombre: '  en cuanto se toma la foto', valor: subidaEnSeguida, unidad: 'ms', muestras: enSeguida.map((envio) => envio.hastaSubida) },
      { nombre: `  tras ${REPOSO_MS / 1000} s`, valor: subidaTrasReposo, unidad: 'ms', muestras: trasReposo.map((envio) => envio.hastaSubida) },
      ...lentos,
      { nombre: `cuerpo del envío con ${FOTOS} fotos`, valor: bytesCuerpo / 1024, unidad: 'KiB' },
      { nombre: 'una foto de cámara real recodificada (800 × 600 JPEG, calidad 0.8)', valor: bytesFoto / 1024, unidad: 'KiB' },
    ] satisfies Figura[];
  } finally {
    await escritorio.cerrar();
    await servicios.cerrar();
  }
};

/** The self-test: a busy loop in the handler of the tap on "Terminar" must show in the time until the upload leaves. */
export const autoprueba: Medicion = async ({ navegador, carpetaApp }) => {
  const foto = fotoDeCamara();
  const servicios = await serviciosConCatalogo(carpetaApp);
  const escritorio = await abrirEscritorio(navegador);
  const { pagina } = escritorio;
  try {
    await ponerCosto(escritorio.contexto, 'click', '#btnPregFuertesTerminar');
    await entrarAlMenu(pagina, servicios.origen);
    await pagina.getByRole('button', { name: 'Inventario de Autos' }).click();
    // Pairs without and with the cost, so the machine's noise weighs on both alike.
    const sin: number[] = [];
    const con: number[] = [];
    for (let par = 0; par < PARES_AUTOPRUEBA; par++) {
      for (const activo of par % 2 ? [true, false] : [false, true]) {
        await llenar(pagina, foto);
        await pagina.waitForTimeout(REPOSO_MS);
        await activarCosto(pagina, activo);
        (activo ? con : sin).push((await enviar(pagina)).hastaSubida);
      }
    }
    return [
      {
        nombre: `autoprueba: ${COSTO_MS} ms en el manejador de «Terminar» se ven hasta que sale la subida (mediana de ${PARES_AUTOPRUEBA})`,
        valor: mediana(con) - mediana(sin),
        unidad: 'ms',
        objetivo: `≥ ${COSTO_VISIBLE_MS}`,
      },
    ];
  } finally {
    await escritorio.cerrar();
    await servicios.cerrar();
  }
};

export default medir;
