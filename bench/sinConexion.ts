import type { Browser } from '@playwright/test';
import { abrirTelefono, FRENADO_CPU, hastaAccesoEnviable, mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

const CORRIDAS = 5;

/**
 * One phone: the first start from the network, then, once the service worker holds the build, a second
 * start with the network cut, both until the sign-in can be sent.
 */
async function unaCorrida(navegador: Browser, url: string): Promise<{ primera: number; segunda: number }> {
  const telefono = await abrirTelefono(navegador, { trabajadorServicio: true });
  try {
    const primera = await hastaAccesoEnviable(telefono.pagina, url);
    await telefono.pagina.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await telefono.pagina.context().setOffline(true);
    const segunda = await hastaAccesoEnviable(telefono.pagina, url);
    return { primera, segunda };
  } finally {
    await telefono.pagina.context().setOffline(false);
    await telefono.cerrar();
  }
}

/**
 * The second start, from the service worker's cache with no network, against the first. Over loopback the
 * network costs next to nothing, so the worker (its own start, the cache reads) can only add: the target
 * allows a quarter more, which still tells a slow offline start from a sound one.
 */
const medir: Medicion = async ({ navegador, origen }) => {
  const url = new URL('/', origen).href;
  // A first phone warms up the server and the browser and is not counted.
  await unaCorrida(navegador, url);
  const primeras: number[] = [];
  const segundas: number[] = [];
  for (let corrida = 0; corrida < CORRIDAS; corrida++) {
    const { primera, segunda } = await unaCorrida(navegador, url);
    primeras.push(primera);
    segundas.push(segunda);
  }
  const razones = segundas.map((segunda, i) => segunda / (primeras[i] as number));
  return [
    {
      nombre: `segundo arranque sin red desde el trabajador de servicio / primer arranque (CPU ${FRENADO_CPU}×, teléfono, mediana de ${CORRIDAS})`,
      valor: mediana(razones),
      unidad: 'razón',
      objetivo: '≤ 1.25',
      muestras: razones,
    },
    { nombre: 'primer arranque hasta acceso enviable', valor: mediana(primeras), unidad: 'ms', muestras: primeras },
    { nombre: 'segundo arranque sin red hasta acceso enviable', valor: mediana(segundas), unidad: 'ms', muestras: segundas },
  ] satisfies Figura[];
};

export default medir;
