import type { Page, Route } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo } from '../apoyo/app';
import { auditoriasRecibidas, confirmar, leerQR, movimientosDe, serieDe, sinOcupado, ventana } from './apoyo';
import { expect, test } from './servidorPropio';

const NORTE = '1';
const CENTRO = '2';
/**
 * For audits this is looked for inside a status message; for movements it opens the dialog's text,
 * followed by the details of the entry.
 */
const PENDIENTE = 'Hay un envío pendiente de este formulario: revise los datos y toque enviar para terminarlo.';

type De = 'auditoria' | 'movimiento';

interface Caso {
  nombre: string;
  /** The first send's fate at the browser's network layer; `guardado` resolves once the services have stored it. */
  ruta: (ruta: Route, guardado: () => void) => Promise<void>;
  /** What the app says of the first send; absent when the page is gone before any reply (the browser was killed). */
  aviso?: { mensaje: (de: De) => string; titulo: (de: De) => string };
  /** Whether the first send reached the services and was stored there. */
  guardaPrimero: boolean;
  /** The reply read as a refusal: the audit stays open to change, though its send keeps its id. */
  rechazo?: true;
}

const sinConfirmar = {
  mensaje: (de: De) =>
    de === 'auditoria'
      ? 'No se pudo confirmar si se guardó el inventariado. Toque guardar de nuevo: no se guardará dos veces.'
      : 'No se pudo confirmar si se registró el movimiento. Lea de nuevo el código QR del auto para terminar el envío: no se registrará dos veces.',
  titulo: () => 'Aviso',
};
const rechazo = {
  mensaje: (de: De) => (de === 'auditoria' ? 'No se guardo correctamente el inventariado' : 'No se registro la entrada del auto'),
  titulo: (de: De) => (de === 'auditoria' ? 'Aviso' : 'Error'),
};

/** The services store the send, and the reply reaches the app as `cuerpo` instead. */
const cambiada = (cuerpo: string) => async (ruta: Route) => {
  const respuesta = await ruta.fetch();
  await ruta.fulfill({ response: respuesta, body: cuerpo });
};

// A send with no reply at all goes to the outbox instead (e2e/salida); these are the ones the form keeps.
const CASOS: Caso[] = [
  {
    nombre: 'la respuesta llega con otros tipos después de guardar',
    ruta: async (ruta) => {
      const respuesta = await ruta.fetch();
      await ruta.fulfill({ response: respuesta, body: JSON.stringify({ mensaje: await respuesta.json() }) });
    },
    aviso: sinConfirmar,
    guardaPrimero: true,
  },
  { nombre: 'la respuesta llega como 0 después de guardar', ruta: cambiada('0'), aviso: rechazo, guardaPrimero: true, rechazo: true },
  { nombre: 'la respuesta llega como null después de guardar', ruta: cambiada('null'), aviso: rechazo, guardaPrimero: true, rechazo: true },
  { nombre: 'la respuesta llega como [] después de guardar', ruta: cambiada('[]'), aviso: sinConfirmar, guardaPrimero: true },
  { nombre: 'la respuesta llega como {} después de guardar', ruta: cambiada('{}'), aviso: sinConfirmar, guardaPrimero: true },
  {
    nombre: 'el navegador se cierra mientras el envío está en los servicios',
    ruta: async (ruta, guardado) => {
      await ruta.fetch();
      guardado();
    },
    guardaPrimero: true,
  },
];

/** Puts the first send through the case, and waits for what the app says or, for a killed browser, restarts it. */
async function primerEnvio(page: Page, caso: Caso, rutaServicio: string, enviar: () => Promise<void>, de: De): Promise<void> {
  let guardado = (): void => undefined;
  const enServicios = new Promise<void>((listo) => (guardado = listo));
  await page.route(rutaServicio, (ruta) => caso.ruta(ruta, guardado), { times: 1 });
  await enviar();
  if (caso.aviso) {
    await responderDialogo(page, caso.aviso.mensaje(de), { titulo: caso.aviso.titulo(de), boton: 'OK' });
    await sinOcupado(page);
    return;
  }
  await enServicios;
  // The page goes with its send still open; the test opens the app again itself (a reload would start a
  // second copy of the app first, for nothing).
  await page.goto('about:blank');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

async function abrirPantalla(page: Page, boton: string, lista: string): Promise<void> {
  // Signs in only if the menu is not on display, so it serves both the first opening and the
  // return after a killed browser. isVisible answers at once, without waiting.
  if (!(await page.locator('#overview-OpcionesMenu').isVisible())) {
    await abrirApp(page);
    await iniciarSesion(page);
  }
  await page.getByRole('button', { name: boton }).click();
  await expect(page.locator(`[id="${lista}"] option`)).toHaveCount(5);
  await sinOcupado(page);
}

test.describe('la auditoría se guarda una sola vez', () => {
  for (const caso of CASOS) {
    test(`${caso.nombre}: se dice la verdad y el segundo guardado no guarda otra`, async ({ page }) => {
      const observacion = `Una vez: ${caso.nombre}`;
      await abrirPantalla(page, 'Auditoría de Inventario', 'listaAlmacen');
      await page.locator('#listaAlmacen').selectOption(NORTE);
      await leerQR(page, '300101');
      await page.locator('#observaciones').fill(observacion);
      await ventana(page).getByRole('button', { name: 'Insertar' }).click();
      await confirmar(page, '¿Desea escanear otro código QR?', 'No');

      const guardar = () => page.getByRole('button', { name: 'Guardar auditoría' }).click();
      const guardadas = async () => (await auditoriasRecibidas(page.request)).filter((a) => a.observacion === JSON.stringify([observacion]) && a.aceptada);
      await primerEnvio(page, caso, '**/AuditoriaInventario/guardarAuditoriaInventario', guardar, 'auditoria');
      expect(await guardadas()).toHaveLength(caso.guardaPrimero ? 1 : 0);
      if (!caso.aviso) await abrirPantalla(page, 'Auditoría de Inventario', 'listaAlmacen');
      // The audit waits as it was sent: the same cards, the warehouse locked; no new scan until it is saved, unless refused.
      await expect(pantallaVisible(page).getByRole('status').filter({ hasText: PENDIENTE })).toHaveCount(caso.rechazo ? 0 : 1);
      await expect(page.locator('#listaAlmacen')).toHaveValue(NORTE);
      await expect(page.locator('#listaAlmacen')).toBeDisabled();
      await expect(page.locator(`[id="Text${serieDe('300101')}"]`)).toHaveText(observacion);
      await expect(page.locator('#contenedorQR')).toBeVisible({ visible: Boolean(caso.rechazo) });
      await guardar();
      await responderDialogo(page, 'Se guardó la auditoría de 1 auto del Almacén Norte (Monterrey).', { titulo: 'Aviso', boton: 'OK' });
      await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
      expect(await guardadas()).toHaveLength(1);
    });
  }
});

test.describe('una entrada se registra una sola vez', () => {
  const FOLIOS = ['300401', '300402', '300403', '300404', '300405', '300406', '300407', '300408'];
  CASOS.forEach((caso, i) => {
    const folio = FOLIOS[i] ?? '';
    test(`${caso.nombre}: la siguiente lectura ofrece la entrada pendiente, nunca una salida`, async ({ page }) => {
      const serie = serieDe(folio);
      await abrirPantalla(page, 'Entradas/Salidas de Autos', 'listaAlmacen-ESA');
      await page.locator('[id="listaAlmacen-ESA"]').selectOption(CENTRO);
      const entradas = async () => (await movimientosDe(page.request, serie)).filter((m) => m.aceptado).map((m) => [m.tipo, m.almacenId]);
      await primerEnvio(page, caso, '**/InventarioAlmacen/guardarEAAuto', () => leerQR(page, folio), 'movimiento');
      expect(await entradas()).toHaveLength(caso.guardaPrimero ? 1 : 0);
      if (!caso.aviso) {
        await abrirPantalla(page, 'Entradas/Salidas de Autos', 'listaAlmacen-ESA');
        await page.locator('[id="listaAlmacen-ESA"]').selectOption(CENTRO);
      }

      await leerQR(page, folio);
      await responderDialogo(page, `${PENDIENTE} Entrada del auto ${serie} (folio ${folio}) al Almacén Centro (Ciudad de México).`, {
        titulo: 'Envío pendiente',
        boton: 'Enviar',
      });
      await confirmar(page, `Se registró la entrada del auto ${serie} al Almacén Centro (Ciudad de México). ¿Desea escanear otro codigo QR?`, 'No');
      await sinOcupado(page);
      expect(await entradas()).toEqual([['0', CENTRO]]);
    });
  });
});
