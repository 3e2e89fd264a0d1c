import type { BrowserContext, Page, Request } from '@playwright/test';
import { fotoDeCamara } from '../e2e/apoyo/fotos';
import { crearServidor } from '../servicio/servidor';
import { abrirEscritorio, entrarAlMenu } from './cuestionario';
import { CATALOGO_FOTOS, FOTOS } from './envio';
import type { Figura, Medicion } from './tipos';

/**
 * A day's work without coverage, queued in the outbox, then sent by itself once the link is back at 256 kbit/s:
 * what crosses the link against the bodies of the work, each of which should cross once.
 */

const DIA = { cuestionarios: 3, auditorias: 2, documentos: 5 } as const;
const SUBIDA_BYTES_POR_SEGUNDO = 32_000;
const FOLIO = '100245';
/** Each questionnaire of the day is another application's: the same content would be the same send. */
const FOLIOS_INVENTARIO = ['100245', '100246', '100247'] as const;
const FOLIO_AUTO = '300101';
/** The sends that store something, and the check the outbox makes before a questionnaire goes. */
const RUTAS_ENVIO = /\/ServicioWeb\/(Preguntas\/(SubirPreguntasSolicitud|insertarSolicitudDocumento)|AuditoriaInventario\/guardarAuditoriaInventario)$/;
const RUTA_COMPROBACION = /\/ServicioWeb\/Preguntas\/ValidarFolio$/;
const ESPERA_SALIDA_MS = 480_000;


const dialogo = (pagina: Page) => pagina.getByRole('alertdialog');

/** Waits for the dialog on display, whatever it says, and closes it with this button. */
async function cerrarDialogo(pagina: Page, boton: string): Promise<void> {
  const caja = dialogo(pagina);
  await caja.waitFor();
  const abierta = await caja.elementHandle();
  await caja.getByRole('button', { name: boton, exact: true }).click();
  await abierta?.waitForElementState('hidden');
}

async function sinOcupado(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => document.querySelector('#contenedor > .pantalla:not([hidden]) > .ocupado') === null);
}

async function escanear(pagina: Page, origen: string, folio: string): Promise<void> {
  const png = await (await pagina.request.get(new URL(`/codigos-qr/${folio}.png`, origen).href)).body();
  await pagina.locator('#contenedor > .pantalla:not([hidden])').getByRole('button', { name: 'Leer Código QR' }).click();
  const escaner = pagina.getByRole('dialog', { name: 'Leer código QR' });
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), escaner.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
  await escaner.waitFor({ state: 'detached' });
}

async function alMenu(pagina: Page): Promise<void> {
  await pagina.locator('#overview-OpcionesMenu').waitFor();
}

async function inventarios(pagina: Page, foto: string, cuantos: number): Promise<void> {
  await pagina.getByRole('button', { name: 'Inventario de Autos' }).click();
  for (let n = 0; n < cuantos; n++) {
    await pagina.waitForFunction(() => (document.getElementById('txtPregFuertes97') as HTMLInputElement | null)?.value === '');
    await sinOcupado(pagina);
    await pagina.locator('#txtPregFuertes97').fill(FOLIOS_INVENTARIO[n % FOLIOS_INVENTARIO.length] ?? FOLIO);
    for (let i = 0; i < FOTOS; i++) {
      const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.locator(`#btnTomarFotoFuertes${901 + i}`).click()]);
      await selector.setFiles(foto);
      await pagina.waitForFunction((id) => (document.getElementById(id) as HTMLInputElement | null)?.value !== '', `imgFuertes${901 + i}`);
    }
    await pagina.locator('#btnPregFuertesTerminar').click();
    await cerrarDialogo(pagina, 'OK');
  }
  await sinOcupado(pagina);
  await pagina.getByRole('button', { name: 'Regresar al menú' }).click();
  await alMenu(pagina);
}

async function auditorias(pagina: Page, origen: string, cuantas: number): Promise<void> {
  for (let n = 0; n < cuantas; n++) {
    await pagina.getByRole('button', { name: 'Auditoría de Inventario' }).click();
    await pagina.waitForFunction(() => document.querySelectorAll('#listaAlmacen option').length > 1);
    await sinOcupado(pagina);
    await pagina.locator('#listaAlmacen').selectOption('1');
    await sinOcupado(pagina);
    await escanear(pagina, origen, FOLIO_AUTO);
    await pagina.locator('#observaciones').fill(`Auditoría ${n + 1} del día`);
    await pagina.getByRole('dialog').filter({ has: pagina.locator('#observaciones') }).getByRole('button', { name: 'Insertar' }).click();
    await cerrarDialogo(pagina, 'No');
    await pagina.getByRole('button', { name: 'Guardar auditoría' }).click();
    await cerrarDialogo(pagina, 'OK');
    await alMenu(pagina);
  }
}

async function documentos(pagina: Page, origen: string, foto: string, cuantos: number): Promise<void> {
  await pagina.getByRole('button', { name: 'Capturas de Documentos' }).click();
  await escanear(pagina, origen, FOLIO);
  for (let n = 0; n < cuantos; n++) {
    await pagina.waitForFunction(() => document.querySelectorAll('#listaTipoDocumento option').length > 1);
    await sinOcupado(pagina);
    await pagina.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
    await pagina.locator('#txtDescripcion').fill(`Documento ${n + 1} del día`);
    const anterior = await pagina.locator('#imgSolicitud').inputValue();
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.getByRole('button', { name: 'Tomar fotografía' }).click()]);
    await selector.setFiles(foto);
    await pagina.waitForFunction((antes) => (document.getElementById('imgSolicitud') as HTMLInputElement | null)?.value !== antes, anterior);
    await pagina.getByRole('button', { name: 'Guardar Documento' }).click();
    await cerrarDialogo(pagina, n === cuantos - 1 ? 'No' : 'Si');
  }
  await alMenu(pagina);
}

/** What crossed the link while the outbox emptied: every body, and each send's body once. */
interface Salida {
  /** The sends the outbox held when the link came back. */
  enCola: number;
  enviados: number;
  cuerpos: number;
  /** The body whose reply was lost on purpose, 0 without one. */
  perdido: number;
  confirmados: number;
  ms: number;
}

const idDe = (peticion: Request): string => {
  const campos = new URLSearchParams(peticion.postData() ?? '');
  return campos.get('idEnvio') ?? campos.get('idCuestionario') ?? '';
};

interface Dia {
  cuestionarios: number;
  auditorias: number;
  documentos: number;
}

/**
 * The day's work queued while the storing sends cannot get through, then the link back: the outbox sends it all
 * by itself. `perder` loses the reply of the first send that goes, after the services have it (the cost the
 * self-test injects); the outbox then sends it again when the link comes back once more.
 */
async function unDia(contexto: BrowserContext, pagina: Page, origen: string, dia: Dia, subida: number, perder: boolean): Promise<Salida> {
  const foto = fotoDeCamara();
  await pagina.route(RUTAS_ENVIO, (ruta) => ruta.abort('internetdisconnected'));
  if (dia.cuestionarios > 0) await inventarios(pagina, foto, dia.cuestionarios);
  if (dia.auditorias > 0) await auditorias(pagina, origen, dia.auditorias);
  if (dia.documentos > 0) await documentos(pagina, origen, foto, dia.documentos);
  const pendientes = pagina.getByRole('region', { name: /^Envíos pendientes: / });
  await pendientes.waitFor();

  const enCola = await pendientes.getByRole('listitem').count();
  // The browser's own offline switch would drop the rate: the link goes and comes back through the emulation.
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  const red = (offline: boolean) => cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: subida });
  await red(true);
  await pagina.unroute(RUTAS_ENVIO);
  let perdida = !perder;
  let perdido = 0;
  let volverAConectar = (): void => undefined;
  const perdidaHecha = new Promise<void>((listo) => (volverAConectar = listo));
  if (perder) {
    await pagina.route(
      RUTAS_ENVIO,
      async (ruta) => {
        perdido = ruta.request().postDataBuffer()?.length ?? 0;
        await ruta.fetch();
        await ruta.abort('connectionreset');
        perdida = true;
        volverAConectar();
      },
      { times: 1 },
    );
  }
  let enviados = 0;
  const cuerpos = new Map<string, number>();
  const confirmados = new Set<string>();
  const contar = (peticion: Request): void => {
    const url = peticion.url();
    if (!RUTAS_ENVIO.test(url) && !RUTA_COMPROBACION.test(url)) return;
    const bytes = peticion.postDataBuffer()?.length ?? 0;
    enviados += bytes;
    if (RUTAS_ENVIO.test(url) && !cuerpos.has(idDe(peticion))) cuerpos.set(idDe(peticion), bytes);
  };
  const confirmar = (peticion: Request): void => {
    void peticion.response().then((respuesta) => {
      if (respuesta?.ok() && RUTAS_ENVIO.test(peticion.url())) confirmados.add(idDe(peticion));
    });
  };
  pagina.on('request', contar);
  pagina.on('requestfinished', confirmar);
  const inicio = Date.now();
  // The link comes back: the phone reports it online again.
  await red(false);
  if (perder) {
    await perdidaHecha;
    await red(true);
    await red(false);
  }
  await pendientes.waitFor({ state: 'detached', timeout: ESPERA_SALIDA_MS });
  const ms = Date.now() - inicio;
  pagina.off('request', contar);
  pagina.off('requestfinished', confirmar);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  if (!perdida) throw new Error('No se perdió la respuesta inyectada');
  return { enCola, enviados, cuerpos: [...cuerpos.values()].reduce((a, b) => a + b, 0), perdido, confirmados: confirmados.size, ms };
}

async function servicios(carpetaApp: string): Promise<{ origen: string; cerrar: () => Promise<void> }> {
  const servidor = await crearServidor({ rutaBD: ':memory:', carpetaApp, catalogo: CATALOGO_FOTOS });
  await servidor.listen({ host: '127.0.0.1', port: 0 });
  const direccion = servidor.server.address();
  if (typeof direccion !== 'object' || direccion === null) throw new Error('El servidor no dio su puerto');
  return { origen: `http://127.0.0.1:${direccion.port}`, cerrar: () => servidor.close() };
}

async function medirDia({ navegador, carpetaApp }: Parameters<Medicion>[0], dia: Dia, subida: number, perder: boolean): Promise<Salida> {
  const propios = await servicios(carpetaApp);
  const escritorio = await abrirEscritorio(navegador);
  try {
    await entrarAlMenu(escritorio.pagina, propios.origen);
    return await unDia(escritorio.contexto, escritorio.pagina, propios.origen, dia, subida, perder);
  } finally {
    await escritorio.cerrar();
    await propios.cerrar();
  }
}

const medir: Medicion = async (contexto) => {
  const total = DIA.cuestionarios + DIA.auditorias + DIA.documentos;
  const dia = await medirDia(contexto, DIA, SUBIDA_BYTES_POR_SEGUNDO, false);
  const razon = dia.enviados / dia.cuerpos;
  return [
    {
      nombre: `un día sin conexión (${DIA.cuestionarios} inventarios con ${FOTOS} fotos, ${DIA.auditorias} auditorías, ${DIA.documentos} documentos) enviado solo al volver la conexión a 256 kbit/s: bytes enviados / cuerpos`,
      valor: razon,
      unidad: 'razón',
      objetivo: '≤ 1.05',
      cumple: razon <= 1.05 && dia.confirmados === total,
    },
    { nombre: '  envíos en Envíos pendientes al volver la conexión', valor: dia.enCola, unidad: 'envíos', objetivo: `${total}`, cumple: dia.enCola === total },
    { nombre: '  envíos confirmados', valor: dia.confirmados, unidad: 'envíos', objetivo: `${total}`, cumple: dia.confirmados === total },
    { nombre: '  hasta vaciar Envíos pendientes', valor: dia.ms, unidad: 'ms' },
    { nombre: '  cuerpos del día', valor: dia.cuerpos / 1024, unidad: 'KiB' },
  ] satisfies Figura[];
};

/**
 * Self-test: a smaller day on a fast link, with one reply lost on purpose after the services stored it: the figure
 * must report that send's body once more, and nothing else.
 */
export const autoprueba: Medicion = async (contexto) => {
  const prueba = await medirDia(contexto, { cuestionarios: 0, auditorias: 1, documentos: 2 }, -1, true);
  const esperada = (prueba.cuerpos + prueba.perdido) / prueba.cuerpos;
  const informada = prueba.enviados / prueba.cuerpos;
  return [
    {
      nombre: 'autoprueba: con una respuesta perdida inyectada (la salida lo envía otra vez), razón informada / la que ese cuerpo de más da',
      valor: informada / esperada,
      unidad: 'razón',
      objetivo: '1.00 ± 0.01',
      cumple: Math.abs(informada / esperada - 1) <= 0.01 && prueba.perdido > 0 && prueba.confirmados === 3,
    },
  ];
};

export default medir;
