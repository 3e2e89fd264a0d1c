import { abrirEscritorio, catalogoSintetico } from './cuestionario';
import { mediana } from './telefono';
import type { Medicion } from './tipos';

const PAGINA = '/bench/paginas/categoria.html';
const PREGUNTAS = 50;
const RONDAS = 30;

/** One category of 50 questions of every data type rendered by the app's renderer, layout included, no throttling. */
const medir: Medicion = async ({ navegador, origen }) => {
  const escritorio = await abrirEscritorio(navegador);
  try {
    await escritorio.pagina.goto(new URL(PAGINA, origen).href);
    await escritorio.pagina.waitForFunction(() => typeof window.medirCategoria === 'function');
    const preguntas = catalogoSintetico(PREGUNTAS, PREGUNTAS).map(({ idCatPregList: _lista, ...p }) => ({
      ...p,
      idCatPregunta: String(p.idCatPregunta),
      cajas: String(p.cajas),
    }));
    // The first rounds warm the engine up and are not counted.
    const tiempos = (await escritorio.pagina.evaluate(([lista, rondas]) => window.medirCategoria(lista, rondas), [preguntas, RONDAS + 5] as const)).slice(5);
    return [{ nombre: `una categoría de ${PREGUNTAS} preguntas (sin frenado, mediana de ${RONDAS})`, valor: mediana(tiempos), unidad: 'ms', objetivo: '< 16', muestras: tiempos }];
  } finally {
    await escritorio.cerrar();
  }
};

export default medir;
