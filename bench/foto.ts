import { fotoDeCamara } from '../e2e/apoyo/fotos';
import type { FormaFoto, MedidaFoto } from './paginas/foto';
import { activarCosto, COSTO_MS, COSTO_VISIBLE_MS, ponerCosto } from './autoprueba';
import { abrirTelefono, FRENADO_CPU, mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

const PAGINA = '/bench/paginas/foto.html';
const RONDAS = 7;

/**
 * A real camera photo to the questionnaire's answer: the app's camera and encoder against a bare page doing the
 * least (resize while decoding, one encode in a worker), the encodes it took, and its quality against the answer
 * the earlier way gave (resize and encode, then drawn and encoded again, all on the page).
 */
/** The photo page in a phone of its own, and one photo taken in the way asked. */
async function abrirFoto(navegador: Parameters<Medicion>[0]['navegador'], origen: string, conCosto = false) {
  const foto = fotoDeCamara();
  const telefono = await abrirTelefono(navegador);
  const { pagina } = telefono;
  if (conCosto) await ponerCosto(pagina, 'change', 'input');
  await pagina.goto(new URL(PAGINA, origen).href);
  await pagina.waitForFunction(() => typeof window.prepararFoto === 'function');
  const una = async (forma: FormaFoto): Promise<MedidaFoto> => {
    await pagina.evaluate((f) => window.prepararFoto(f), forma);
    if (forma === 'app') {
      const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.locator('#app').click()]);
      await selector.setFiles(foto);
    } else await pagina.locator(`#${forma}`).setInputFiles(foto);
    return pagina.evaluate(() => window.medidaFoto());
  };
  return { telefono, pagina, una };
}

const medir: Medicion = async ({ navegador, origen }) => {
  const { telefono, pagina, una } = await abrirFoto(navegador, origen);
  try {
    // One of each to warm up, not counted.
    for (const forma of ['app', 'base', 'antes'] as const) await una(forma);
    const medidas: Record<FormaFoto, MedidaFoto[]> = { app: [], base: [], antes: [] };
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      const orden: FormaFoto[] = ronda % 2 ? ['base', 'app', 'antes'] : ['app', 'base', 'antes'];
      for (const forma of orden) medidas[forma].push(await una(forma));
    }
    const ms = (forma: FormaFoto) => medidas[forma].map((medida) => medida.ms);
    const [app, base] = [mediana(ms('app')), mediana(ms('base'))];
    const ultima = medidas.app.at(-1) as MedidaFoto;
    const referencia = medidas.antes.at(-1) as MedidaFoto;
    const ssim = await pagina.evaluate(([a, b]) => window.ssim(a, b), [ultima.base64, referencia.base64] as const);
    return [
      { nombre: `foto de cámara → respuesta: la app / la página a secas (CPU ${FRENADO_CPU}×, mediana de ${RONDAS})`, valor: app / base, unidad: 'razón', objetivo: '≤ 1.2' },
      { nombre: 'foto de cámara → respuesta en la app', valor: app, unidad: 'ms', muestras: ms('app') },
      { nombre: 'foto de cámara → respuesta a secas', valor: base, unidad: 'ms', muestras: ms('base') },
      { nombre: 'foto de cámara → respuesta como antes (en la página, dos veces codificada)', valor: mediana(ms('antes')), unidad: 'ms', muestras: ms('antes') },
      { nombre: 'codificaciones JPEG por foto en la app', valor: Math.max(...medidas.app.map((m) => m.codificaciones)), unidad: 'veces', objetivo: '= 1' },
      { nombre: 'tarea más larga del hilo principal en la app (la peor)', valor: Math.max(...medidas.app.map((m) => m.tareaMasLarga)), unidad: 'ms', objetivo: '≤ 50' },
      { nombre: 'SSIM de la respuesta contra la de antes', valor: ssim, unidad: '', objetivo: '≥ 0.99' },
      { nombre: 'tamaño de la respuesta', valor: (ultima.base64.length * 3) / 4 / 1024, unidad: 'KiB' },
    ] satisfies Figura[];
  } finally {
    await telefono.cerrar();
  }
};

/** The self-test: a busy loop in the chosen file's change handler must show in the app's time and as its longest task. */
export const autoprueba: Medicion = async ({ navegador, origen }) => {
  const { telefono, pagina, una } = await abrirFoto(navegador, origen, true);
  try {
    await una('app');
    const sin = await una('app');
    await activarCosto(pagina, true);
    const con = await una('app');
    return [
      { nombre: `autoprueba: ${COSTO_MS} ms en el manejador de la elección se ven en el tiempo de la app`, valor: con.ms - sin.ms, unidad: 'ms', objetivo: `≥ ${COSTO_VISIBLE_MS}` },
      { nombre: `autoprueba: y como su tarea más larga`, valor: con.tareaMasLarga, unidad: 'ms', objetivo: `≥ ${COSTO_VISIBLE_MS}` },
    ];
  } finally {
    await telefono.cerrar();
  }
};

export default medir;
