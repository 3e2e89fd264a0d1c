import type { Page } from '@playwright/test';
import { textoQRSolicitud } from '../servicio/qrSolicitud';
import { ALMACEN_GRANDE, autosDeMuestra } from '../servicio/semilla/almacenes';
import { activarCosto, COSTO_MS, COSTO_VISIBLE_MS, ponerCosto } from './autoprueba';
import { abrirTelefono, FRENADO_CPU, mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

const PAGINA = '/bench/paginas/almacen.html';
const PAGINA_DESNUDA = '/bench/paginas/listaDesnuda.html';
/** Rounds of taps on each list, alternated; each round gives its slowest tap. */
const RONDAS_TOQUES = 5;
const RONDAS = 5;
const TOQUES = 10;
const ESCANEOS = 10;
const APERTURAS = 7;

/** Taps the middle of the screen while the card list scrolls; the slowest interaction the page reported. */
async function toquesAlDesplazar(pagina: Page): Promise<number> {
  await pagina.evaluate(() => {
    window.latencias = [];
    window.desplazar(true);
  });
  const { width, height } = pagina.viewportSize() ?? { width: 412, height: 915 };
  for (let i = 0; i < TOQUES; i++) {
    await pagina.touchscreen.tap(width / 2, height / 2);
    await pagina.waitForTimeout(150);
  }
  await pagina.evaluate(() => window.desplazar(false));
  await pagina.waitForTimeout(300);
  // Interactions under the observer's 16 ms threshold are not reported.
  return Math.max(16, ...(await pagina.evaluate(() => window.latencias)));
}

/** Taps what opens the overlay of that way and gives the ms to its paint and the longest task, once it is closed. */
async function abrirOverlay(pagina: Page, forma: 'app' | 'base'): Promise<{ ms: number; tareaMasLarga: number }> {
  await pagina.evaluate((f) => window.prepararApertura(f), forma);
  const caja = await pagina.locator(forma === 'app' ? '.almacen-boton-qr' : '#aperturaDesnuda').boundingBox();
  if (!caja) throw new Error(`Sin botón que tocar para abrir (${forma})`);
  await pagina.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
  return pagina.evaluate(() => window.apertura());
}

/** The audit page with its warehouse list there. */
async function abrirAuditoria(pagina: Page, origen: string): Promise<void> {
  await pagina.goto(new URL(PAGINA, origen).href);
  await pagina.waitForFunction(() => typeof window.elegirAlmacen === 'function', undefined, { timeout: 10_000 });
}

/**
 * The audit screen with the load-test warehouse: from the arrival of its vehicle list to the first cards
 * painted (the list is usable, however many cards exist then), the slowest tap while it scrolls, and from a
 * scanned code to the observation window.
 */
const medir: Medicion = async ({ navegador, origen }) => {
  const telefono = await abrirTelefono(navegador);
  const { pagina } = telefono;
  try {
    await abrirAuditoria(pagina, origen);
    const grande = String(ALMACEN_GRANDE.id);
    const auto = autosDeMuestra.find((a) => a.almacen === 1);
    if (!auto) throw new Error('Sin auto sembrado en el almacén 1');
    const otro = String(auto.almacen);

    const pintadas: number[] = [];
    // One warm-up, then each round picks another warehouse first, so the large list is drawn afresh.
    await pagina.evaluate((id) => window.elegirAlmacen(id), grande);
    for (let i = 0; i < RONDAS; i++) {
      await pagina.evaluate((id) => window.elegirAlmacen(id), otro);
      pintadas.push(await pagina.evaluate((id) => window.elegirAlmacen(id), grande));
    }
    // The bare virtual list in a phone of its own, the same reply drawn; rounds alternate between the two.
    const desnudo = await abrirTelefono(navegador);
    const toques: number[] = [];
    const toquesDesnudos: number[] = [];
    try {
      await desnudo.pagina.goto(new URL(PAGINA_DESNUDA, origen).href);
      await desnudo.pagina.waitForFunction(() => typeof window.cargarLista === 'function');
      await desnudo.pagina.evaluate((id) => window.cargarLista(id), grande);
      for (let ronda = 0; ronda < RONDAS_TOQUES; ronda++) {
        const orden = ronda % 2 ? [desnudo.pagina, pagina] : [pagina, desnudo.pagina];
        for (const cual of orden) (cual === pagina ? toques : toquesDesnudos).push(await toquesAlDesplazar(cual));
      }
    } finally {
      await desnudo.cerrar();
    }
    const [toque, toqueDesnudo] = [mediana(toques), mediana(toquesDesnudos)];

    await pagina.evaluate(() => window.scrollTo(0, 0));
    await pagina.evaluate((id) => window.elegirAlmacen(id), otro);
    const escaneos: number[] = [];
    await pagina.evaluate((texto) => window.medirEscaneo(texto), textoQRSolicitud(auto));
    for (let i = 0; i < ESCANEOS; i++) escaneos.push(await pagina.evaluate((texto) => window.medirEscaneo(texto), textoQRSolicitud(auto)));

    // Tap → overlay painted: the app's scanner from "Leer Código QR" against a plain opaque overlay, alternated.
    const aperturas = { app: [] as number[], base: [] as number[] };
    let tareaApertura = 0;
    for (let i = 0; i < APERTURAS * 2; i++) {
      const forma = (i % 4 === 0 || i % 4 === 3 ? 'app' : 'base') as 'app' | 'base';
      const medida = await abrirOverlay(pagina, forma);
      aperturas[forma].push(medida.ms);
      if (forma === 'app') tareaApertura = Math.max(tareaApertura, medida.tareaMasLarga);
    }
    const [abrir, abrirDesnudo] = [mediana(aperturas.app), mediana(aperturas.base)];
    const trabajadoresQR = await pagina.evaluate(() => window.trabajadoresQR);

    // The report screen: the large warehouse's vehicles, then the summary of every warehouse.
    const filasReporte: number[] = [];
    await pagina.evaluate((id) => window.elegirEnReporte(id), grande);
    for (let i = 0; i < RONDAS; i++) {
      await pagina.evaluate((id) => window.elegirEnReporte(id), otro);
      filasReporte.push(await pagina.evaluate((id) => window.elegirEnReporte(id), grande));
    }
    const resumen = await pagina.evaluate(() => window.resumenAlmacenes());

    const figuras: Figura[] = [
      {
        nombre: `almacén de ${ALMACEN_GRANDE.autos} autos: de la lista recibida a las primeras tarjetas pintadas (CPU ${FRENADO_CPU}×, mediana de ${RONDAS})`,
        valor: mediana(pintadas),
        unidad: 'ms',
        objetivo: '≤ 300',
        muestras: pintadas,
      },
      {
        nombre: `toque más lento mientras se desplaza la lista / la lista virtual a secas (${TOQUES} toques por ronda, mediana de ${RONDAS_TOQUES} rondas)`,
        valor: toque / toqueDesnudo,
        unidad: 'razón',
        objetivo: '≤ 1.0',
      },
      { nombre: 'toque más lento mientras se desplaza la lista', valor: toque, unidad: 'ms', objetivo: '≤ 50', muestras: toques },
      { nombre: 'toque más lento mientras se desplaza la lista a secas', valor: toqueDesnudo, unidad: 'ms', muestras: toquesDesnudos },
      {
        nombre: `de la lectura del QR a la ventana de observación (mediana de ${ESCANEOS}, CPU ${FRENADO_CPU}×)`,
        valor: mediana(escaneos),
        unidad: 'ms',
        objetivo: '≤ 100',
        muestras: escaneos,
      },
      {
        nombre: `toque → escáner pintado / una capa opaca a secas (CPU ${FRENADO_CPU}×, mediana de ${APERTURAS})`,
        valor: abrir / abrirDesnudo,
        unidad: 'razón',
        objetivo: '≤ 1.3',
      },
      { nombre: 'toque → escáner pintado', valor: abrir, unidad: 'ms', muestras: aperturas.app },
      { nombre: 'toque → capa a secas pintada', valor: abrirDesnudo, unidad: 'ms', muestras: aperturas.base },
      { nombre: `tarea más larga al abrir el escáner (la peor de ${APERTURAS})`, valor: tareaApertura, unidad: 'ms', objetivo: '≤ 50' },
      { nombre: `trabajadores del lector QR iniciados en ${APERTURAS} aperturas del escáner`, valor: trabajadoresQR, unidad: 'trabajadores', objetivo: '= 1' },
      {
        nombre: `reporte, almacén de ${ALMACEN_GRANDE.autos} autos: de la lista recibida a las primeras filas pintadas (CPU ${FRENADO_CPU}×, mediana de ${RONDAS})`,
        valor: mediana(filasReporte),
        unidad: 'ms',
        objetivo: '≤ 100',
        muestras: filasReporte,
      },
      { nombre: `resumen de almacenes: listas de autos pedidas a la vez (de ${resumen.listas})`, valor: resumen.aLaVez, unidad: 'listas', objetivo: '= 1' },
    ];
    return figuras;
  } finally {
    await telefono.cerrar();
  }
};

/**
 * The self-test: a busy loop in the handler of every tap must show as the slowest tap while the list scrolls,
 * and in the time from "Leer Código QR" to the scanner painted.
 */
export const autoprueba: Medicion = async ({ navegador, origen }) => {
  const telefono = await abrirTelefono(navegador);
  const { pagina } = telefono;
  try {
    await ponerCosto(pagina, 'pointerdown', 'body');
    await abrirAuditoria(pagina, origen);
    await pagina.evaluate((id) => window.elegirAlmacen(id), String(ALMACEN_GRANDE.id));
    const sin = await abrirOverlay(pagina, 'app');
    await activarCosto(pagina, true);
    const toque = await toquesAlDesplazar(pagina);
    await pagina.evaluate(() => window.scrollTo(0, 0));
    const con = await abrirOverlay(pagina, 'app');
    return [
      { nombre: `autoprueba: ${COSTO_MS} ms en el manejador del toque se ven en el toque más lento`, valor: toque, unidad: 'ms', objetivo: `≥ ${COSTO_VISIBLE_MS}` },
      { nombre: 'autoprueba: y en el toque → escáner pintado', valor: con.ms - sin.ms, unidad: 'ms', objetivo: `≥ ${COSTO_VISIBLE_MS}` },
    ];
  } finally {
    await telefono.cerrar();
  }
};

export default medir;
