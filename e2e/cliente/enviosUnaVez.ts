import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page, type Route } from '@playwright/test';
import { abrirApp, responderDialogo } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, iniciarSesionCliente } from '../apoyo/cliente';
import { FALLA_SERVICIO, RUTAS_CLIENTE, filasRecibidas, irA } from './apoyo';

export const MENSAJE_ENVIO_PENDIENTE = 'Hay un envío pendiente de este formulario: revise los datos y toque enviar para terminarlo.';

/** What befalls the first try of a send; the second goes through. */
export interface CasoEnvio {
  caso: string;
  /** The first request: `cambiada` is the reply put in place of the services' own. */
  primera(ruta: Route, cambiada: string): Promise<void>;
  /** The browser is closed while the services hold the send, and opened again. */
  cerrarNavegador?: true;
}

/** The services store the send and the reply reaches the app changed. */
export const RESPUESTA_CAMBIADA: CasoEnvio = {
  caso: 'la respuesta cambia tras guardar',
  primera: async (ruta, cambiada) => ruta.fulfill({ response: await ruta.fetch(), body: cambiada }),
};

/** Replies that are not the services' success, whatever they look like. */
export const RESPUESTAS_SIN_EXITO = ['null', '[]', '{}', '"Se guardó"', '0'] as const;

export const CASOS_ENVIO: readonly CasoEnvio[] = [
  {
    caso: 'la respuesta se pierde y se toca otra vez',
    async primera(ruta) {
      await ruta.fetch();
      await ruta.abort('connectionaborted');
    },
  },
  { caso: 'HTTP 500 y luego éxito', primera: (ruta) => ruta.fulfill({ status: 500, body: 'error' }) },
  RESPUESTA_CAMBIADA,
  {
    caso: 'el navegador se cierra durante el envío y se abre de nuevo',
    async primera(ruta) {
      await ruta.fetch();
    },
    cerrarNavegador: true,
  },
];

/** A send of the customer screens, as a person makes it and is told of it. */
export interface EnvioCliente {
  ruta: string;
  /** The development list of what the services stored. */
  lista: string;
  /** A reply that does not say the send was stored. */
  cambiada: string;
  /** From the home screen, the send's window, its content filled with `marca` where it has free text. */
  abrir(page: Page, marca: string): Promise<Locator>;
  /** Opened again after a restart: the window holds the pending send. */
  reabrir(page: Page): Promise<Locator>;
  aceptar(ventana: Locator): Promise<void>;
  /** What the customer is told when the first try got no success; the window to tap again. */
  fallida(page: Page): Promise<Locator>;
  exito(page: Page): Promise<void>;
}

export const ACLARACION: EnvioCliente = {
  ruta: RUTAS_CLIENTE.aclaraciones,
  lista: 'desarrollo/aclaraciones',
  cambiada: 'false',
  async abrir(page, marca) {
    const ventana = await this.reabrir(page);
    await ventana.locator('#ddlFolio').selectOption({ label: '100245' });
    await ventana.locator('#ddlTTipo').selectOption({ label: 'Otro motivo' });
    await ventana.locator('#txtDescripcion').fill(marca);
    return ventana;
  },
  async reabrir(page) {
    await irA(page, 'Estado Cuenta');
    await page.getByRole('button', { name: 'Aclaraciones' }).click();
    const ventana = page.locator('#wndAclaraciones');
    await expect(ventana).toBeVisible();
    return ventana;
  },
  aceptar: (ventana) => ventana.getByRole('button', { name: 'Aceptar' }).click(),
  async fallida(page) {
    const ventana = page.locator('#wndAclaraciones');
    await expect(ventana.locator('#lblError2')).toBeVisible();
    return ventana;
  },
  exito: (page) => responderDialogo(page, 'Se ha mandado tu aclaracion'),
};

/** The profile's update; it sends the profile as it stands, so no other test sees it change. */
export const PERFIL: EnvioCliente = {
  ruta: RUTAS_CLIENTE.actualizar,
  lista: 'desarrollo/perfiles',
  cambiada: '"<b>ok</b>"',
  abrir(page) {
    return this.reabrir(page);
  },
  async reabrir(page) {
    await irA(page, 'Mi perfil');
    await expect(page.locator('#txtTelefonoMenu')).not.toBeEmpty();
    await page.getByRole('button', { name: 'Modificar datos' }).click();
    const ventana = page.locator('#window');
    await expect(ventana.locator('#txtTemplateTelefono')).toBeVisible();
    return ventana;
  },
  aceptar: (ventana) => ventana.getByRole('button', { name: 'Aceptar' }).click(),
  async fallida(page) {
    await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
    const ventana = page.locator('#window');
    await expect(ventana.locator('#txtTemplateTelefono')).toBeVisible();
    return ventana;
  },
  exito: (page) => responderDialogo(page, 'Se han actualizado los datos', { titulo: 'Aviso', boton: 'Ok' }),
};

async function entrar(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesionCliente(page);
}

/** The `idEnvio` of every request of the send that leaves the page. */
function anotarIds(page: Page, ruta: string, ids: string[]): void {
  const final = ruta.replace('**/', '/');
  page.on('request', (peticion) => {
    if (peticion.url().endsWith(final)) ids.push(new URLSearchParams(peticion.postData() ?? '').get('idEnvio') ?? '');
  });
}

/**
 * One send through one case: the first try meets the case, the customer is told it did not get through (or, after
 * the restart, finds it pending) and sends again; the services hold exactly one row of it, and the customer is told
 * it was stored once, at the end.
 */
export async function probarEnvioUnaVez(inicio: { page: Page; context: BrowserContext; request: APIRequestContext }, envio: EnvioCliente, caso: CasoEnvio): Promise<void> {
  const { context, request } = inicio;
  let page = inicio.page;
  const ids: string[] = [];
  anotarIds(page, envio.ruta, ids);
  await entrar(page);
  let ventana = await envio.abrir(page, `Una sola vez ${Math.random().toString(36).slice(2, 8)}`);
  let guardada = false;
  await page.route(
    envio.ruta,
    async (ruta) => {
      await caso.primera(ruta, envio.cambiada);
      guardada = true;
    },
    { times: 1 },
  );
  await envio.aceptar(ventana);
  if (caso.cerrarNavegador) {
    await expect.poll(() => guardada).toBe(true);
    await page.close();
    page = await context.newPage();
    anotarIds(page, envio.ruta, ids);
    await entrar(page);
    ventana = await envio.reabrir(page);
    await expect(ventana.getByText(MENSAJE_ENVIO_PENDIENTE)).toBeVisible();
    await revisarAccesibilidad(page, 'ventana con un envío pendiente');
  } else {
    ventana = await envio.fallida(page);
  }
  await envio.aceptar(ventana);
  await envio.exito(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(1);
  const filas = await filasRecibidas(request, envio.lista, CLIENTES.conDatos.idFacebook);
  expect(filas.filter((fila) => fila.idEnvio === ids[0])).toHaveLength(1);
}
