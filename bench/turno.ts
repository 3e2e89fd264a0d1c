import type { Page } from '@playwright/test';
import type { CategoriaDeCatalogo } from '../servicio/semilla/catalogo';
import { crearServidor } from '../servicio/servidor';
import { abrirEscritorio, entrarAlMenu } from './cuestionario';
import type { Medicion } from './tipos';

const CUESTIONARIOS = 50;
const TRAMO = 10;
/** What the self-test leaves behind at every "Terminar": as many empty comments as the leak this figure found. */
const FUGA_AUTOPRUEBA = 44;

/** Two categories of written answers, so every questionnaire draws, leaves and draws again the question list. */
const CATALOGO_TURNO: readonly CategoriaDeCatalogo[] = [
  {
    idCatPregunta: 910,
    catPregunta: 'Datos',
    preguntas: [
      { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', comparaVS: '' },
      { idPregunta: 911, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', comparaVS: '' },
    ],
  },
  {
    idCatPregunta: 920,
    catPregunta: 'Revisión',
    preguntas: [
      { idPregunta: 921, preguntaDescr: 'Kilometraje', tipoDatoDescr: 'TEXT', comparaVS: '' },
      { idPregunta: 922, preguntaDescr: 'Observaciones', tipoDatoDescr: 'TEXT', comparaVS: '' },
    ],
  },
];

async function servicios(carpetaApp: string): Promise<{ origen: string; cerrar: () => Promise<void> }> {
  const servidor = await crearServidor({ rutaBD: ':memory:', carpetaApp, catalogo: CATALOGO_TURNO });
  await servidor.listen({ host: '127.0.0.1', port: 0 });
  const direccion = servidor.server.address();
  if (typeof direccion !== 'object' || direccion === null) throw new Error('El servidor no dio su puerto');
  return { origen: `http://127.0.0.1:${direccion.port}`, cerrar: () => servidor.close() };
}

interface Cuenta {
  nodos: number;
  comentarios: number;
}

/** Every node of the document (the screens kept hidden included), and the comments among them. */
function contar(pagina: Page): Promise<Cuenta> {
  return pagina.evaluate(() => {
    const cuenta = { nodos: 0, comentarios: 0 };
    const recorrido = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
      cuenta.nodos += 1;
      if (nodo.nodeType === Node.COMMENT_NODE) cuenta.comentarios += 1;
    }
    return cuenta;
  });
}

/** One questionnaire answered and sent, as a field officer does it many times a day. */
async function uno(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => (document.getElementById('txtPregFuertes97') as HTMLInputElement | null)?.value === '');
  await pagina.locator('#overview-PreguntasFuertes > .ocupado').waitFor({ state: 'detached' });
  await pagina.locator('#txtPregFuertes97').fill('100245');
  await pagina.locator('#txtPregFuertes911').fill('ABC-123');
  await pagina.locator('#btnPregFuertesContinuar').click();
  await pagina.locator('#txtPregFuertes921').fill('45000');
  await pagina.locator('#txtPregFuertes922').fill('Sin daños');
  await pagina.locator('#btnPregFuertesTerminar').click();
  await pagina.getByRole('alertdialog').filter({ hasText: 'Felicidades' }).getByRole('button', { name: 'OK' }).click();
}

const promedio = (valores: readonly number[]): number => valores.reduce((a, b) => a + b, 0) / valores.length;

/**
 * A long shift: `CUESTIONARIOS` questionnaires in one page, the document counted after each; the last `TRAMO`
 * against the first `TRAMO`. With `fuga`, the known leak of the self-test is left at every "Terminar".
 */
async function turno(contexto: Parameters<Medicion>[0], fuga: boolean): Promise<Cuenta[]> {
  const propios = await servicios(contexto.carpetaApp);
  const escritorio = await abrirEscritorio(contexto.navegador);
  const { pagina } = escritorio;
  try {
    if (fuga) {
      await escritorio.contexto.addInitScript((cuantos) => {
        document.addEventListener(
          'click',
          (suceso) => {
            if (!(suceso.target instanceof Element) || !suceso.target.closest('#btnPregFuertesTerminar')) return;
            for (let i = 0; i < cuantos; i++) document.body.append(document.createComment(''));
          },
          true,
        );
      }, FUGA_AUTOPRUEBA);
    }
    await entrarAlMenu(pagina, propios.origen);
    await pagina.getByRole('button', { name: 'Inventario de Autos' }).click();
    const cuentas: Cuenta[] = [];
    for (let i = 0; i < CUESTIONARIOS; i++) {
      await uno(pagina);
      cuentas.push(await contar(pagina));
    }
    return cuentas;
  } finally {
    await escritorio.cerrar();
    await propios.cerrar();
  }
}

const razon = (cuentas: readonly Cuenta[], campo: keyof Cuenta): number =>
  promedio(cuentas.slice(-TRAMO).map((c) => c[campo])) / promedio(cuentas.slice(0, TRAMO).map((c) => c[campo]));

const medir: Medicion = async (contexto) => {
  const cuentas = await turno(contexto, false);
  const ultima = cuentas.at(-1);
  return [
    {
      nombre: `turno largo: nodos del documento tras ${CUESTIONARIOS} cuestionarios en una página, últimos ${TRAMO} / primeros ${TRAMO}`,
      valor: razon(cuentas, 'nodos'),
      unidad: 'razón',
      objetivo: '≤ 1.05',
      muestras: cuentas.map((c) => c.nodos),
    },
    {
      nombre: `  comentarios del documento, últimos ${TRAMO} / primeros ${TRAMO}`,
      valor: razon(cuentas, 'comentarios'),
      unidad: 'razón',
      objetivo: '≤ 1.05',
      muestras: cuentas.map((c) => c.comentarios),
    },
    { nombre: `  nodos tras el cuestionario ${CUESTIONARIOS}`, valor: ultima?.nodos ?? Number.NaN, unidad: 'nodos' },
    { nombre: `  comentarios tras el cuestionario ${CUESTIONARIOS}`, valor: ultima?.comentarios ?? Number.NaN, unidad: 'nodos' },
  ];
};

/** The self-test: 44 empty comments left at every "Terminar" must show as comments that grow. */
export const autoprueba: Medicion = async (contexto) => {
  const cuentas = await turno(contexto, true);
  return [
    {
      nombre: `autoprueba: ${FUGA_AUTOPRUEBA} comentarios vacíos dejados en cada «Terminar» se ven, últimos ${TRAMO} / primeros ${TRAMO}`,
      valor: razon(cuentas, 'comentarios'),
      unidad: 'razón',
      objetivo: '> 1.05',
    },
  ];
};

export default medir;
