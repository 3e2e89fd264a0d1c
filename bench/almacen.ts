import type { Page } from '@playwright/test';
import { textoQRSolicitud } from '../servicio/qrSolicitud';
import { ALMACEN_GRANDE, autosDeMuestra } from '../servicio/semilla/almacenes';
import type { Auto } from '../www/libreria/comun/almacenes';
import { abrirTelefono, FRENADO_CPU, mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

const PAGINA = '/bench/paginas/almacen.html';
const RONDAS = 5;
const TOQUES = 10;
const ESCANEOS = 10;

async function abrirPagina(pagina: Page, origen: string): Promise<void> {
  await pagina.goto(new URL(PAGINA, origen).href);
  await pagina.waitForFunction(() => typeof window.medirEscaneo === 'function');
}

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

const medir: Medicion = async ({ navegador, origen }) => {
  const telefono = await abrirTelefono(navegador);
  const { pagina } = telefono;
  try {
    await abrirPagina(pagina, origen);
    const respuesta = await pagina.evaluate(async (id) => {
      const r = await fetch(`${location.origin}/ServicioWeb/Autos/obtenerAutosPorAlmacen`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: `idAlmacen=${id}`,
      });
      return r.text();
    }, String(ALMACEN_GRANDE.id));
    const autos = JSON.parse(respuesta) as Auto[];
    if (autos.length !== ALMACEN_GRANDE.autos) throw new Error(`El almacén de carga dio ${autos.length} autos`);

    const app: number[] = [];
    const base: number[] = [];
    // One warm-up of each, then alternated rounds.
    await pagina.evaluate((texto) => window.medirTarjetas(texto), respuesta);
    await pagina.evaluate((lista) => window.medirBase(lista), autos);
    for (let i = 0; i < RONDAS; i++) {
      app.push(await pagina.evaluate((texto) => window.medirTarjetas(texto), respuesta));
      base.push(await pagina.evaluate((lista) => window.medirBase(lista), autos));
    }
    await pagina.evaluate((texto) => window.medirTarjetas(texto), respuesta);
    const toque = await toquesAlDesplazar(pagina);

    await pagina.evaluate(() => window.scrollTo(0, 0));
    const auto = autosDeMuestra.find((a) => a.almacen === 1);
    if (!auto) throw new Error('Sin auto sembrado en el almacén 1');
    await pagina.evaluate((id) => window.prepararEscaneo(id), String(auto.almacen));
    const escaneos: number[] = [];
    await pagina.evaluate((texto) => window.medirEscaneo(texto), textoQRSolicitud(auto));
    for (let i = 0; i < ESCANEOS; i++) escaneos.push(await pagina.evaluate((texto) => window.medirEscaneo(texto), textoQRSolicitud(auto)));

    const [mApp, mBase] = [mediana(app), mediana(base)];
    const razon = mApp / mBase;
    const figuras: Figura[] = [
      { nombre: `${ALMACEN_GRANDE.autos} tarjetas, de la respuesta a la pantalla, contra crearlas a secas (CPU ${FRENADO_CPU}×)`, valor: razon, unidad: '×', objetivo: '≤ 2' },
      { nombre: `  la app (mediana de ${RONDAS})`, valor: mApp, unidad: 'ms', muestras: app },
      { nombre: `  a secas (mediana de ${RONDAS})`, valor: mBase, unidad: 'ms', muestras: base },
      { nombre: `toque más lento mientras se desplaza la lista (${TOQUES} toques)`, valor: toque, unidad: 'ms', objetivo: '≤ 100' },
      {
        nombre: `de la lectura del QR a la ventana de observación (mediana de ${ESCANEOS}, CPU ${FRENADO_CPU}×)`,
        valor: mediana(escaneos),
        unidad: 'ms',
        objetivo: '≤ 100',
        muestras: escaneos,
      },
    ];
    return figuras;
  } finally {
    await telefono.cerrar();
  }
};

export default medir;
