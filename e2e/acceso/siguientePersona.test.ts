/*
 * Checks that whoever signs in after another person's session ended on the same page sees nothing
 * of that person. Each row of the two tables gives a test its steps: `abrir` leaves the first
 * user's data on a screen, `volver` takes the second user back to it. Between them the services
 * close the session, a request meets the 401 and the second user signs in with the other requests
 * held. The forbidden texts are looked for twice, before the held requests go out and after, which
 * tells leftovers in the page from data that arrives late.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { abrirApp, dialogo, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { CLIENTES, abrirMenuCliente, escribirCredencialesCliente, iniciarSesionCliente } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import { irA, seguirEnlace } from '../cliente/apoyo';
import { abrirSolicitudNueva, contestarIniciales, siguiente } from '../cliente/apoyoIniciales';
import { escanearFolio, guardar, tomarFoto as tomarFotoCaptura } from '../Capturas/apoyo';
import { enCategoria } from '../preguntasFuertes/apoyo';
import { filas } from '../Solicitudes/apoyo';
import { avisosCliente, estadoCuentaCliente, perfilCliente, referenciasCliente, solicitudesCliente } from '../../servicio/semilla/cuentaClientes';
import { comentariosDeMuestra } from '../../servicio/semilla/comentarios';
import { solicitudesPrestamoDeMuestra } from '../../servicio/semilla/solicitudesPrestamo';

const SESION_TERMINADA = 'Su sesión terminó. Inicie sesión de nuevo.';
const MARCA_INICIALES = 'Marcador Cliente Uno';
const MONTO_INICIALES = '23456';

/** Everything of `cliente` a screen of `cliente2` could show: what the services hold for the first and what the first typed. */
const DE_CLIENTE = [
  CLIENTES.conDatos.nombre,
  ...solicitudesCliente.flatMap(({ folio, estatus }) => [folio, estatus]),
  ...estadoCuentaCliente.map(({ monto }) => monto),
  ...avisosCliente.map(({ descripcion }) => descripcion),
  ...referenciasCliente.flatMap(({ referencia, noCuenta, monto }) => [referencia, noCuenta, monto]),
  perfilCliente.correo,
  perfilCliente.telefono,
  perfilCliente.calle,
  perfilCliente.colonia,
  perfilCliente.cp,
  ...comentariosDeMuestra.flatMap(({ comentario, observacion, seguimientos }) => [comentario, observacion, ...seguimientos.map(({ descripcion }) => descripcion)]),
  ...solicitudesPrestamoDeMuestra.map(({ nombrePrestamo }) => nombrePrestamo),
  MARCA_INICIALES,
  MONTO_INICIALES,
  '23,456',
];

/** The page's text, hidden parts included, and every value a field holds or offers. */
function loQueHay(page: Page): Promise<string> {
  // The callback runs in the browser. `textContent` reaches hidden elements but leaves out what
  // was typed into a field, so the values are gathered apart.
  return page.evaluate(() => {
    // A select adds the text of all its options, chosen or not, since a list left over from the
    // first user would give that user away too.
    const campos = [...document.querySelectorAll('input, textarea, select')].map((campo) =>
      campo instanceof HTMLSelectElement ? [...campo.options].map((opcion) => opcion.text).join('\n') : (campo as HTMLInputElement).value,
    );
    return [document.title, document.body.textContent ?? '', ...campos].join('\n');
  });
}

async function nadaDe(page: Page, prohibidos: readonly string[], momento: string): Promise<void> {
  // The page is read once and the checks on that string do not wait, so callers must first bring
  // the screen to the state they want to judge.
  const hay = await loQueHay(page);
  // An empty text is part of every string, so an empty seed value in the list would make this fail
  // on any page.
  for (const texto of prohibidos) expect(hay, `${momento}: «${texto}»`).not.toContain(texto);
}

/** From now on every request to the services but a sign-in waits until `soltar`; `soltadas` once all have their answer. */
async function retenerPeticiones(page: Page): Promise<{ soltar(): void; soltadas(): Promise<void> }> {
  let soltar = (): void => undefined;
  // The promise runs its callback at once, so `soltar` already holds the real resolver when the
  // object below is built; the empty function only fills the variable until then.
  const puerta = new Promise<void>((abrir) => (soltar = abrir));
  let pendientes = 0;
  let retenidas = 0;
  // Sign-ins and the closing of a session pass freely: if they were held too, the next user could
  // not get in while the rest waits.
  await page.route(
    (url) => url.pathname.includes('/ServicioWeb/') && !/Autentificacion\/(Login|LoginCliente|CerrarSesion)$/.test(url.pathname),
    async (ruta: Route) => {
      // Counted before the wait, so stopped requests already show. Once the gate is open it stays
      // open: later requests pass straight through but are still counted.
      retenidas += 1;
      pendientes += 1;
      await puerta;
      await ruta.continue().finally(() => (pendientes -= 1));
    },
  );
  return {
    soltar,
    soltadas: async () => {
      // At least one request must have been held, otherwise the look before the answers and the
      // look after them would test the same thing.
      await expect.poll(() => retenidas, 'se retuvo algo').toBeGreaterThan(0);
      // `continue` settles when the request is sent on, so zero pending is not yet an answer on
      // screen; the two checks that follow wait until no `.ocupado` element remains.
      await expect.poll(() => pendientes).toBe(0);
      await expect(pantallaVisible(page).locator('.ocupado')).toHaveCount(0);
      await expect(page.locator('.ocupado')).toHaveCount(0);
    },
  };
}

/** The token of the next sign-in, so the test can end that session on the services the way they end it. */
function tokenDelAcceso(page: Page, ruta: 'Login' | 'LoginCliente'): Promise<string> {
  // Call it before the sign-in and await it afterwards; awaiting first would wait for a response
  // that nothing has asked for. The pattern must match the whole address, so `Login` does not
  // catch `LoginCliente`.
  return page
    .waitForResponse(`**/Autentificacion/${ruta}`)
    .then(async (respuesta) => ((await respuesta.json()) as { Datos: { Token: string } }).Datos.Token);
}

async function cerrarEnServicios(page: Page, token: string): Promise<void> {
  expect((await page.request.post('ServicioWeb/Autentificacion/CerrarSesion', { form: { token } })).ok()).toBe(true);
}

/** The services end the session; the next request of a customer screen meets their real 401. */
async function terminarEnServicios(page: Page, token: string, ruta: string): Promise<void> {
  await cerrarEnServicios(page, token);
  await seguirEnlace(page, ruta);
  await responderDialogo(page, SESION_TERMINADA, { titulo: 'Aviso', boton: 'OK' });
}

/** The staff side reads without a session: the 401 comes to a storing send, a captured document. */
async function terminarConCaptura(page: Page, token: string): Promise<void> {
  await seguirEnlace(page, 'procesos/SolicitudCapturas');
  // `folio` is declared further down; that works because this body runs inside a test, after the
  // whole module has loaded.
  await escanearFolio(page, folio);
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Factura del vehículo' });
  await tomarFotoCaptura(page, fotoDeCamara());
  // The session ends only once the document is ready, so the save is the request that meets the
  // 401.
  await cerrarEnServicios(page, token);
  await guardar(page);
  await responderDialogo(page, SESION_TERMINADA, { titulo: 'Aviso', boton: 'OK' });
}

/** A sign-in that may be asked about the first user's unsent work: "Sí", the next person's work goes on. */
async function entrarAceptando(page: Page, boton: string, destino: string): Promise<void> {
  await page.locator(boton).click();
  const menu = page.locator(`#${destino}`);
  // Either the menu or the question may come up. Waiting for one of them is needed because
  // `isVisible` on the next line answers at once, without waiting.
  await expect(menu.or(dialogo(page))).toBeVisible();
  if (await dialogo(page).isVisible()) await dialogo(page).getByRole('button', { name: 'Sí', exact: true }).click();
  await expect(menu).toBeVisible();
}

interface CasoCliente {
  nombre: string;
  /** As `cliente`, from the home screen: opens it and waits for the first customer's data. */
  abrir(page: Page): Promise<void>;
  /** As `cliente2`, from the home screen: the same screen or window, with every request held. */
  volver(page: Page): Promise<void>;
  /** Where the request that meets the 401 goes: another screen than this one. */
  salida?: string;
}

/**
 * Returns a step rather than running it, so a row can use it directly as `volver` or call it with
 * the page inside a longer step.
 */
const porPanel = (entrada: string, vista: string) => async (page: Page) => {
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: entrada }).click();
  await expect(pantallaVisible(page)).toHaveId(vista);
};

/**
 * Goes straight to a path, for screens that `abrir` reaches by picking a row or filling in
 * answers: the next user needs neither.
 */
const porEnlace = (ruta: string, vista: string) => async (page: Page) => {
  await seguirEnlace(page, ruta);
  await expect(pantallaVisible(page)).toHaveId(vista);
};

/**
 * The cast tells the compiler that the first element exists; nothing checks it at run time, and an
 * empty seed would throw while the module loads.
 */
const [{ folio }] = solicitudesCliente as readonly [(typeof solicitudesCliente)[number]];

const CASOS_CLIENTE: CasoCliente[] = [
  {
    nombre: 'inicio',
    // The sign-in ends on this screen, so there is nothing to open; waiting for the folio makes
    // sure that the data was really there to be left behind.
    abrir: async (page) => void (await expect(pantallaVisible(page)).toContainText(folio)),
    volver: async (page) => void (await expect(pantallaVisible(page)).toHaveId('overview-menu')),
  },
  {
    nombre: 'contratos',
    abrir: async (page) => {
      await pantallaVisible(page).getByText(folio, { exact: true }).click();
      await expect(pantallaVisible(page).locator('.lista-fila[aria-current="true"]')).toContainText(folio);
    },
    // With the requests held, a row here could not come from an answer to the second customer.
    volver: async (page) => void (await expect(pantallaVisible(page).locator('.lista-fila')).toHaveCount(0)),
  },
  {
    nombre: 'estado de cuenta',
    abrir: async (page) => {
      await irA(page, 'Estado Cuenta');
      await expect(page.locator('#txtNombre')).toHaveText(CLIENTES.conDatos.nombre);
    },
    volver: porPanel('Estado Cuenta', 'overview-edoCuenta'),
  },
  {
    nombre: 'ventana de aclaraciones',
    abrir: async (page) => {
      await irA(page, 'Estado Cuenta');
      await page.locator('#AclaracionesEdoCuenta').click();
      // The folio sits in an option, and waiting for it matters because option texts are part of
      // what is searched later.
      await expect(page.locator('#ddlFolio option')).toContainText([folio]);
    },
    volver: async (page) => {
      await porPanel('Estado Cuenta', 'overview-edoCuenta')(page);
      await page.locator('#AclaracionesEdoCuenta').click();
      await expect(page.locator('#wndAclaraciones')).toBeVisible();
    },
  },
  {
    nombre: 'avisos',
    abrir: async (page) => {
      await irA(page, 'Avisos');
      await expect(pantallaVisible(page)).toContainText(avisosCliente[0].descripcion);
    },
    volver: porPanel('Avisos', 'overview-Avisos'),
  },
  {
    nombre: 'detalle de un aviso',
    abrir: async (page) => {
      await irA(page, 'Avisos');
      await page.getByRole('button', { name: /Tu constancia de liquidación está lista/ }).click();
      await expect(page.locator('#lbDetalleNotificacion')).toHaveText('Tu constancia de liquidación está lista.');
    },
    volver: porEnlace('procesos/DetalleNotificaciones', 'overview-DetalleNotificaciones'),
  },
  {
    nombre: 'pagos',
    // This is the default screen for meeting the 401, so the row names another in `salida`.
    abrir: async (page) => {
      await irA(page, 'Pagos');
      await expect(pantallaVisible(page)).toContainText(referenciasCliente[0].referencia);
    },
    volver: porPanel('Pagos', 'overview-pagos'),
    salida: 'procesos/notificaciones',
  },
  {
    nombre: 'perfil',
    abrir: async (page) => {
      await irA(page, 'Mi perfil');
      await expect(page.locator('#txtCorreoMenu')).toHaveText(perfilCliente.correo);
    },
    volver: porPanel('Mi perfil', 'overview-miPerfil'),
  },
  {
    nombre: 'ventana de edición del perfil',
    abrir: async (page) => {
      await irA(page, 'Mi perfil');
      await expect(page.locator('#txtCorreoMenu')).toHaveText(perfilCliente.correo);
      await page.getByRole('button', { name: 'Modificar datos' }).click();
      await expect(page.locator('#txtTemplateTelefono')).toHaveValue(perfilCliente.telefono);
    },
    volver: async (page) => {
      await porPanel('Mi perfil', 'overview-miPerfil')(page);
      await page.getByRole('button', { name: 'Modificar datos' }).click();
      await expect(page.locator('#window')).toBeVisible();
    },
  },
  {
    nombre: 'solicitudes',
    abrir: async (page) => {
      await porPanel('Solicitudes', 'overview-Solicitudes')(page);
      await expect(filas(page, 'Solicitudes').first()).toBeVisible();
    },
    volver: porPanel('Solicitudes', 'overview-Solicitudes'),
  },
  {
    nombre: 'detalle de una solicitud',
    abrir: async (page) => {
      await porPanel('Solicitudes', 'overview-Solicitudes')(page);
      await filas(page, 'Solicitudes').first().click();
      await expect(pantallaVisible(page)).toHaveId('overview-DetalleSolicitud');
      await expect(pantallaVisible(page)).toContainText(solicitudesPrestamoDeMuestra[0]?.nombrePrestamo ?? 'sin semilla');
    },
    volver: porEnlace('procesos/DetalleSolicitud', 'overview-DetalleSolicitud'),
  },
  {
    nombre: 'comentarios',
    abrir: async (page) => {
      await porPanel('Comentarios', 'overview-ComentariosSugerencias')(page);
      await expect(filas(page, 'Comentarios').first()).toBeVisible();
    },
    volver: porPanel('Comentarios', 'overview-ComentariosSugerencias'),
  },
  {
    nombre: 'seguimientos',
    abrir: async (page) => {
      await porPanel('Comentarios', 'overview-ComentariosSugerencias')(page);
      await filas(page, 'Comentarios').filter({ hasText: 'La app no muestra mi último pago' }).click();
      await expect(filas(page, 'Seguimientos').first()).toBeVisible();
    },
    volver: porEnlace('procesos/DetalleComentarioSugerencia', 'overview-DetalleComentarioSugerencia'),
  },
  {
    nombre: 'documentos de un seguimiento',
    abrir: async (page) => {
      await porPanel('Comentarios', 'overview-ComentariosSugerencias')(page);
      await filas(page, 'Comentarios').filter({ hasText: 'La app no muestra mi último pago' }).click();
      await filas(page, 'Seguimientos').nth(1).click();
      await expect(pantallaVisible(page)).toHaveId('overview-DetalleComentarioSugerenciaDocs');
      await expect(filas(page, 'Documentos').first()).toBeVisible();
    },
    volver: porEnlace('procesos/DetalleComentarioSugerenciaDocs', 'overview-DetalleComentarioSugerenciaDocs'),
  },
  {
    nombre: 'preguntas iniciales',
    abrir: async (page) => {
      await abrirSolicitudNueva(page);
      // The marks are typed and left there, without going on to the next step, so the case covers
      // answers still in the form.
      await page.locator('#txtPregIni301').fill(MARCA_INICIALES);
      await page.locator('#txtPregIni305').fill(MONTO_INICIALES);
    },
    volver: porPanel('Sol. nueva', 'overview-preguntasIniciales'),
  },
  {
    nombre: 'calculadora',
    abrir: async (page) => {
      await abrirSolicitudNueva(page);
      await contestarIniciales(page, fotoDeCamara());
      // The amount goes in after the general answers, so that it is the last value in the field
      // when the form moves on.
      await page.locator('#txtPregIni305').fill(MONTO_INICIALES);
      await siguiente(page);
      await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
      await expect(page.locator('#txtCalcTotalAPedir')).toHaveValue(/23,?456/);
    },
    volver: porEnlace('procesos/Calculadora', 'overview-Calculadora'),
  },
];

test.describe('el cliente siguiente no ve nada del anterior', () => {
  for (const caso of CASOS_CLIENTE) {
    test(caso.nombre, async ({ page }) => {
      await abrirApp(page);
      const token = tokenDelAcceso(page, 'LoginCliente');
      await iniciarSesionCliente(page, CLIENTES.conDatos);
      await caso.abrir(page);
      await terminarEnServicios(page, await token, caso.salida ?? 'procesos/pagos');
      await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
      // The sign-in puts the focus on the password once it is drawn: typing goes after that.
      await expect(page.locator('#txtPasswordCliente')).toBeFocused();

      // Holding begins after the first session has ended and before the second sign-in, so that
      // requests set off by that sign-in are already caught.
      const retenidas = await retenerPeticiones(page);
      await escribirCredencialesCliente(page, CLIENTES.sinDatos.usuario, CLIENTES.sinDatos.password);
      await entrarAceptando(page, '#btnEntrarCliente', 'overview-menu');
      await caso.volver(page);
      // No held answer has arrived yet, so a forbidden text found now was left in the page or on
      // the device.
      await nadaDe(page, DE_CLIENTE, 'antes de las respuestas');
      retenidas.soltar();
      await retenidas.soltadas();
      // The second look catches data of the first customer that comes back in the answers or
      // reappears when the screen is drawn again.
      await nadaDe(page, DE_CLIENTE, 'con las respuestas');
    });
  }
});

const MARCA_CORREO = 'operador.marca@example.com';
const MARCA_TELEFONO = '5587654321';
/** The vehicles of the warehouse `operador` had open. */
const AUTOS_NORTE = ['3VWRV09M47M000101', '3N1AB7AP5JY000102', '3G1TC5CF1KL000103'];

/**
 * The staff counterpart of the customer rows. Each row has its own forbidden texts instead of one
 * shared list, and needs no `salida`, because a document capture meets the 401.
 */
interface CasoPersonal {
  nombre: string;
  /** As `operador`, from the staff menu; the document capture that meets the 401 comes after it. */
  abrir(page: Page): Promise<void>;
  /** As `sucursal`, from the staff menu, with every request held. */
  volver(page: Page): Promise<void>;
  prohibidos: readonly string[];
}

const CASOS_PERSONAL: CasoPersonal[] = [
  {
    nombre: 'cuestionario',
    abrir: async (page) => {
      await page.getByRole('button', { name: 'Inventario de Autos' }).click();
      await enCategoria(page, 'Datos de la Solicitud');
      await page.locator('#txtPregFuertes100').fill(MARCA_CORREO);
      await page.locator('#txtPregFuertes101').fill(MARCA_TELEFONO);
    },
    volver: async (page) => {
      await page.getByRole('button', { name: 'Inventario de Autos' }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
    },
    prohibidos: [MARCA_CORREO, MARCA_TELEFONO],
  },
  {
    nombre: 'auditoría',
    abrir: async (page) => {
      await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
      // The four options show that the list has loaded; only then is the one with value 1 chosen,
      // whose vehicles are in `AUTOS_NORTE`.
      await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
      await page.locator('#listaAlmacen').selectOption('1');
      await expect(page.locator('#tablaAlmacen .tarjeta-auto').first()).toBeVisible();
    },
    volver: async (page) => {
      await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
    },
    prohibidos: AUTOS_NORTE,
  },
  {
    nombre: 'captura de documentos',
    // Nothing to prepare: the capture that ends the session, common to all the rows, is itself
    // what leaves the folio behind.
    abrir: async () => undefined,
    volver: async (page) => {
      await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-SolicitudCapturas');
      await porEnlace('procesos/Capturas', 'overview-Capturas')(page);
    },
    prohibidos: [`Solicitud: ${folio}`, folio],
  },
];

test.describe('el usuario de personal siguiente no ve nada del anterior', () => {
  for (const caso of CASOS_PERSONAL) {
    test(caso.nombre, async ({ page }) => {
      await abrirApp(page);
      const token = tokenDelAcceso(page, 'Login');
      await iniciarSesion(page, USUARIOS.operador);
      await caso.abrir(page);
      await terminarConCaptura(page, await token);
      await expect(pantallaVisible(page)).toHaveId('forms');
      await expect(page.locator('#txtPassword')).toBeFocused();

      const retenidas = await retenerPeticiones(page);
      await escribirCredenciales(page, USUARIOS.sucursal.usuario, USUARIOS.sucursal.password);
      // The capture just refused may still be unsent, so this sign-in can bring up the question
      // that the helper answers.
      await entrarAceptando(page, '#btnentrar', 'overview-OpcionesMenu');
      await caso.volver(page);
      await nadaDe(page, caso.prohibidos, 'antes de las respuestas');
      retenidas.soltar();
      await retenidas.soltadas();
      await nadaDe(page, caso.prohibidos, 'con las respuestas');
    });
  }
});
