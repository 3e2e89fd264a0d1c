import { activarCosto, COSTO_MS, COSTO_VISIBLE_MS, ponerCosto } from './autoprueba';
import { abrirTelefono, mediana } from './telefono';
import { escanearArchivo, generarImagenes, marcasDe, memoriaRenderers, RUTA_PAGINA_ESCANER, SIN_CODIGO, tareaMasLarga, TEXTO_QR } from './escaner';
import type { Figura, Medicion } from './tipos';

const CORRIDAS = 5;
const LADOS = [8000, 6000] as const;
/** Cancelar is pressed this long after the picture is handed over, while the search is under way. */
const ESPERA_CANCELAR_MS = 150;

/**
 * An 8000 × 6000 camera picture through "Escanear desde una imagen" on a throttled phone: time from the
 * choice to the filled field, the longest main-thread task meanwhile, the renderers' memory growth, and
 * how soon Cancelar is handled while a picture of that size without a code is being searched.
 */
const medir: Medicion = async ({ navegador, origen }) => {
  const imagenes = await generarImagenes(navegador, origen, [{ grande: LADOS }, { grande: LADOS, modulos: SIN_CODIGO }]);
  const [conCodigo = '', sinCodigo = ''] = imagenes.rutas;
  const tiempos: number[] = [];
  const tareas: number[] = [];
  const memoria: number[] = [];
  const cancelar: number[] = [];
  try {
    for (let corrida = 0; corrida < CORRIDAS; corrida++) {
      const telefono = await abrirTelefono(navegador);
      try {
        const pagina = telefono.pagina;
        await pagina.goto(new URL(RUTA_PAGINA_ESCANER, origen).href);
        const memoriaPagina = await memoriaRenderers(navegador);
        memoriaPagina.reiniciarPico();
        const marcas = await escanearArchivo(pagina, conCodigo);
        if (marcas.texto !== TEXTO_QR || marcas.eleccion === undefined || marcas.fin === undefined) throw new Error(`El cuadro de 8000 × 6000 no se leyó bien: ${JSON.stringify(marcas.texto)}`);
        memoria.push(memoriaPagina.crecimientoMB());
        tiempos.push(marcas.fin - marcas.eleccion);
        tareas.push(tareaMasLarga(marcas, marcas.eleccion, marcas.fin));

        await pagina.locator('#escanear').click();
        const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
        await selector.setFiles(sinCodigo);
        await pagina.waitForTimeout(ESPERA_CANCELAR_MS);
        await pagina.getByRole('button', { name: 'Cancelar' }).click();
        await pagina.waitForFunction(() => window.marcasEscaner.cancelado === true);
        const demora = (await marcasDe(pagina)).demoraCancelar;
        if (demora === undefined) throw new Error('No se registró el toque en Cancelar');
        cancelar.push(demora);
      } finally {
        await telefono.cerrar();
      }
    }
  } finally {
    await imagenes.borrar();
  }
  const figura = (nombre: string, muestras: number[], unidad: string, objetivo: string, valor = mediana(muestras)): Figura => ({ nombre, valor, unidad, objetivo, muestras });
  return [
    figura(`8000 × 6000: de la elección al campo lleno (mediana de ${CORRIDAS})`, tiempos, 'ms', '≤ 400'),
    // Every run must keep the page responsive: the worst one counts.
    figura(`8000 × 6000: tarea más larga del hilo principal (la peor de ${CORRIDAS}; 0 = ninguna de más de 50 ms)`, tareas, 'ms', '≤ 50', Math.max(...tareas)),
    figura('8000 × 6000: crecimiento de la memoria de los renderizadores', memoria, 'MB', '≤ 150'),
    figura('8000 × 6000 sin código: demora en atender Cancelar durante la búsqueda', cancelar, 'ms', '≤ 100'),
  ];
};

/** The self-test: a busy loop in the chosen file's change handler must show as the longest task. */
export const autoprueba: Medicion = async ({ navegador, origen }) => {
  const imagenes = await generarImagenes(navegador, origen, [{ grande: LADOS }]);
  const telefono = await abrirTelefono(navegador);
  try {
    const { pagina } = telefono;
    await ponerCosto(pagina, 'change', 'input');
    await pagina.goto(new URL(RUTA_PAGINA_ESCANER, origen).href);
    await activarCosto(pagina, true);
    const marcas = await escanearArchivo(pagina, imagenes.rutas[0] ?? '');
    if (marcas.eleccion === undefined || marcas.fin === undefined) throw new Error('La lectura no terminó');
    return [
      {
        nombre: `autoprueba: ${COSTO_MS} ms en el manejador de la elección se ven como la tarea más larga`,
        valor: tareaMasLarga(marcas, marcas.eleccion, marcas.fin),
        unidad: 'ms',
        objetivo: `≥ ${COSTO_VISIBLE_MS}`,
      },
    ];
  } finally {
    await telefono.cerrar();
    await imagenes.borrar();
  }
};

export default medir;
