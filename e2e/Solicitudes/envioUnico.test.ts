import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo } from '../apoyo/app';
import { CLIENTES, abrirMenuCliente, iniciarSesionCliente } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirCaptura, guardar, RUTA_INSERTAR, tomarFoto } from '../Capturas/apoyo';
import { FALLA_SERVICIO, RUTAS, abrirDesdePanel, comentarioPropio, filas } from './apoyo';

const PENDIENTE = /^Hay un envío pendiente/;
/**
 * Used to open the capture, to resume it and to narrow the stored documents, so all three speak of
 * the same request.
 */
const FOLIO = '100247';

/** Every row of a development list page, all its pages read. */
async function filasRecibidas(request: APIRequestContext, ruta: string): Promise<Record<string, unknown>[]> {
  const todas: Record<string, unknown>[] = [];
  for (let pagina = 1; ; pagina++) {
    // A path with its own query takes `&`: `/desarrollo/documentos?folio=100247` becomes
    // `...?folio=100247&pagina=1`.
    const respuesta = await request.get(`${ruta}${ruta.includes('?') ? '&' : '?'}pagina=${pagina}`);
    expect(respuesta.ok()).toBe(true);
    const { filas: estas, total } = (await respuesta.json()) as { filas: Record<string, unknown>[]; total: number };
    todas.push(...estas);
    // With a total of 45 and pages of 20, the count goes 20, 40, 45 and the third page returns.
    // The empty-page test ends the loop if `total` is never reached.
    if (estas.length === 0 || todas.length >= total) return todas;
  }
}

interface Envio {
  nombre: string;
  ruta: string;
  /** From the app's start, the form filled with a text of its own. */
  llenar(page: Page, marca: string, request: APIRequestContext): Promise<void>;
  enviar(page: Page): Promise<void>;
  /** What the user is told when the reply does not say it was stored. */
  rechazo: { mensaje: string; titulo: string };
  /** What the user is told when no reply could be read, if not the common alert. */
  sinRespuesta?: { mensaje: string; titulo: string };
  /** The user is told it was stored. */
  guardado(page: Page, marca: string): Promise<void>;
  /** From a new start of the app, back to the form, which offers the pending send with its content. */
  volver(page: Page, marca: string): Promise<void>;
  /** The rows the services stored with this text. */
  guardados(request: APIRequestContext, marca: string): Promise<number>;
}

const ventana = (page: Page, nombre: string) => page.getByRole('dialog', { name: nombre });

/** The follow-ups go on a comment of the test's own, written with the same text. */
async function abrirComentario(page: Page, marca: string): Promise<void> {
  // A click needs a single match, which holds because `marca` differs from test to test.
  await filas(page, 'Comentarios').filter({ hasText: marca }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleComentarioSugerencia');
  await expect(page.locator('#lbDetalleComentarioSugerencia')).toHaveText(marca);
}

async function comentariosDesdeInicio(page: Page): Promise<void> {
  await iniciarSesionCliente(page);
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Comentarios' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-ComentariosSugerencias');
}

const ENVIOS: Envio[] = [
  {
    nombre: 'un documento',
    ruta: RUTA_INSERTAR,
    async llenar(page, marca) {
      await abrirCaptura(page, FOLIO);
      await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
      await page.getByLabel('Descripción').fill(marca);
      await tomarFoto(page, fotoDeCamara());
    },
    enviar: guardar,
    rechazo: { mensaje: 'Ha ocurrido un error al guardar', titulo: 'Aviso' },
    sinRespuesta: {
      mensaje:
        'No se pudo enviar el documento: queda guardado en el teléfono como envío pendiente. Toque «Guardar Documento» cuando haya conexión; no se guardará dos veces.',
      titulo: 'Aviso',
    },
    async guardado(page) {
      await responderDialogo(page, 'Se guardo correctamente, ¿Desea continuar?', { titulo: 'Aviso', boton: 'No' });
      await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
    },
    async volver(page, marca) {
      await iniciarSesion(page);
      await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
      await page.getByRole('button', { name: `Continuar la captura de la solicitud ${FOLIO}` }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
      await expect(page.locator('#overview-Capturas .capturas-pendiente')).toHaveText(PENDIENTE);
      await expect(page.locator('#listaTipoDocumento')).toHaveValue('2');
      await expect(page.getByLabel('Descripción')).toHaveValue(marca.toLocaleUpperCase('es-MX'));
      await expect(page.locator('#imgSolicitud')).not.toHaveValue('');
    },
    async guardados(request, marca) {
      const documentos = await filasRecibidas(request, `/desarrollo/documentos?folio=${FOLIO}`);
      return documentos.filter((d) => d.documentoDesc === marca.toLocaleUpperCase('es-MX')).length;
    },
  },
  {
    nombre: 'un comentario',
    ruta: RUTAS.agregarComentario,
    async llenar(page, marca) {
      await abrirDesdePanel(page, 'Comentarios');
      await page.getByRole('button', { name: 'Agregar comentario' }).click();
      await ventana(page, 'Agregar comentario').getByLabel('Comentario:').fill(marca);
      await ventana(page, 'Agregar comentario').getByLabel('Observación:').fill('Una sola vez');
    },
    enviar: (page) => ventana(page, 'Agregar comentario').getByRole('button', { name: 'Aceptar' }).click(),
    rechazo: { mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    async guardado(page, marca) {
      await expect(ventana(page, 'Agregar comentario')).toHaveCount(0);
      // A duplicate would show here as a second row with the same text.
      await expect(filas(page, 'Comentarios').filter({ hasText: marca })).toHaveCount(1);
    },
    async volver(page, marca) {
      await comentariosDesdeInicio(page);
      // Nothing here presses "Agregar comentario": the dialog has to be open already on returning
      // to the list.
      const caja = ventana(page, 'Agregar comentario');
      await expect(caja.getByRole('status')).toHaveText(PENDIENTE);
      await expect(caja.getByLabel('Comentario:')).toHaveValue(marca);
      await expect(caja.getByLabel('Observación:')).toHaveValue('Una sola vez');
    },
    async guardados(request, marca) {
      const comentarios = await filasRecibidas(request, `/desarrollo/comentarios?idFacebook=${CLIENTES.conDatos.idFacebook}`);
      return comentarios.filter((c) => c.comentario === marca).length;
    },
  },
  {
    nombre: 'un seguimiento',
    ruta: RUTAS.agregarSeguimiento,
    async llenar(page, marca, request) {
      // Goes before the list is opened, so that the comment is there to be clicked.
      await comentarioPropio(request, marca);
      await abrirDesdePanel(page, 'Comentarios');
      await abrirComentario(page, marca);
      await page.getByRole('button', { name: 'Agregar seguimiento' }).click();
      await ventana(page, 'Agregar seguimiento').getByLabel('Comentario:').fill(marca);
    },
    enviar: (page) => ventana(page, 'Agregar seguimiento').getByRole('button', { name: 'Aceptar' }).click(),
    rechazo: { mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    async guardado(page, marca) {
      await expect(ventana(page, 'Agregar seguimiento')).toHaveCount(0);
      // An array of one pattern also demands exactly one row. `marca` holds just letters, digits
      // and spaces, so it needs no escaping in the expression.
      await expect(filas(page, 'Seguimientos')).toHaveText([new RegExp(marca)]);
    },
    async volver(page, marca) {
      await comentariosDesdeInicio(page);
      await abrirComentario(page, marca);
      const caja = ventana(page, 'Agregar seguimiento');
      await expect(caja.getByRole('status')).toHaveText(PENDIENTE);
      await expect(caja.getByLabel('Comentario:')).toHaveValue(marca);
    },
    async guardados(request, marca) {
      const seguimientos = await filasRecibidas(request, `/desarrollo/seguimientos?idFacebook=${CLIENTES.conDatos.idFacebook}`);
      return seguimientos.filter((s) => s.descripcion === marca).length;
    },
  },
];

interface Falla {
  nombre: string;
  /** The first send as it meets the fault; `llego` says it reached the services. */
  responder(ruta: Route, llego: () => void): Promise<void>;
  /** What the user is told of the first send: its alert, or nothing since the browser died. */
  dicho: (envio: Envio) => { mensaje: string; titulo: string } | 'reinicio';
}

// A send with no reply at all goes to the outbox instead (e2e/salida); these are the ones the form keeps.
const FALLAS: Falla[] = [
  {
    nombre: 'la respuesta cambia después de guardar',
    async responder(ruta) {
      const respuesta = await ruta.fetch();
      // Keeps the real status and headers but swaps the body, so the page gets a successful reply
      // that lacks the usual confirmation.
      await ruta.fulfill({ response: respuesta, body: '{"IsError":false}' });
    },
    dicho: (envio) => envio.rechazo,
  },
  {
    nombre: 'la página se cierra durante el envío y la app vuelve a empezar',
    async responder(ruta, llego) {
      // The services store it; the reply never reaches the page, which dies before it.
      await ruta.fetch();
      llego();
    },
    dicho: () => 'reinicio',
  },
];

for (const envio of ENVIOS) {
  for (const falla of FALLAS) {
    test(`${envio.nombre}: ${falla.nombre} → una sola fila y el usuario sabe la verdad`, async ({ page, context, request }) => {
      // `slice(2, 8)` drops the leading "0." and keeps up to six characters.
      const marca = `Envío único ${Math.random().toString(36).slice(2, 8)}`;
      await abrirApp(page);
      await envio.llenar(page, marca, request);
      let avisar = (): void => undefined;
      // The promise runs its function at once, so `avisar` is already the resolver when the route
      // reads it.
      const llegada = new Promise<void>((resolver) => (avisar = resolver));
      // `times: 1` lets the second send through untouched. The `catch` keeps an error in the
      // handler, such as the page closing under it, from failing the test by itself.
      await page.route(envio.ruta, (ruta) => falla.responder(ruta, avisar).catch(() => undefined), { times: 1 });
      await envio.enviar(page);

      let pagina = page;
      const dicho = falla.dicho(envio);
      if (dicho === 'reinicio') {
        await llegada;
        // Without this wait, the final count of one could come from the second send alone and
        // prove nothing about duplicates.
        await expect.poll(() => envio.guardados(request, marca)).toBe(1);
        // The page goes with its request in flight; the store of the context (OPFS) is what the next start finds.
        await page.close();
        pagina = await context.newPage();
        await abrirApp(pagina);
        await envio.volver(pagina, marca);
      } else {
        await responderDialogo(page, dicho.mensaje, { titulo: dicho.titulo });
      }
      await envio.enviar(pagina);
      await envio.guardado(pagina, marca);
      // Zero would mean a lost send, two a repeated one.
      expect(await envio.guardados(request, marca)).toBe(1);
    });
  }
}
