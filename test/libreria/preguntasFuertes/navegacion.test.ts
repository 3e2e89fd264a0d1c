/*
 * Drives the questionnaire's navigation against an in-memory store and a faked network, services
 * and scanner, and checks the state, notices, stored rows and requests that result. State is
 * handed from call to call: mostrar loads it, cambiar gives it back with an answer, leerQR fills
 * it from a scan, and continuar and atras move between categories. Tests steer the surroundings
 * through entorno, which is rebuilt before each test, by cutting the network, naming services that
 * fail or queueing scans. Calling mostrar again with a fresh estadoInicial stands for a restart,
 * since what was stored is then all that carries over.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { atras, continuar, estadoInicial, leerQR, mostrar, cambiar, textoDePosicion, type EstadoCuestionario, type Salida } from '../../../www/libreria/preguntasFuertes';
import { MENSAJE_FOLIO_PROVISIONAL, MENSAJE_PRIMERA_DESCARGA, MENSAJE_SIN_ANTERIOR, MENSAJE_SIN_FOLIO } from '../../../www/libreria/preguntasFuertes/navegacion';
import { esperarTrabajo } from '../../apoyo/baseDatosMemoria';
import { prepararEntorno, type Entorno } from './apoyo';

let entorno: Entorno;
/**
 * Looks up entorno when it is called, not when it is defined, so a query reaches the store of the
 * running test and not that of an earlier one.
 */
const consultar = (sql: string) => entorno.base.consultar(sql);
/**
 * The second argument of continuar throughout these tests. One set is shared by them all, so a
 * test must not add to it.
 */
const nadaFirmado = new Set<number>();

beforeEach(async () => {
  entorno = await prepararEntorno();
});

/** The first category answered with the folio typed, continued to "Vehículo". */
async function hastaVehiculo(folio = '100245'): Promise<EstadoCuestionario> {
  let { estado } = await mostrar(estadoInicial(101));
  // The blanks are deliberate: 97 is typed with them and 98 without, and the two must still count
  // as the same folio.
  estado = cambiar(estado, 97, ` ${folio} `);
  estado = cambiar(estado, 98, folio);
  const salida = await continuar(estado, nadaFirmado);
  // Stops a failed setup here, where the cause shows, instead of in a later expectation of the
  // calling test.
  expect(salida.aviso).toBeUndefined();
  return salida.estado;
}

describe('showing the questionnaire', () => {
  test('caches the catalogue and shows its first category; the store is read in one batch with the draft', async () => {
    const salida = await mostrar(estadoInicial(101));
    const { estado } = salida;
    expect(estado.actual?.nombre).toBe('Solicitud');
    expect(estado.actual?.preguntas.map((p) => p.idPregunta)).toEqual([97, 98]);
    // The current category still counts as pending, so three are left and the bar stands at one of
    // three, 100 / 3. The order 4, 1, 2 is the catalogue's own and must not be sorted by id.
    expect([estado.pendientes, estado.barra, textoDePosicion(estado), estado.categorias]).toEqual([3, 100 / 3, 'Categoría 1 de 3', [4, 1, 2]]);
    // The catalogue's rows, the category's read and the draft's read: one trip.
    expect(entorno.lotes).toHaveLength(1);
    // A batch can hold nested lists of statements, hence the flat() before looking for the draft's
    // query.
    expect(entorno.lotes[0]!.flat().some((s) => s.sql.includes("'Borradores'"))).toBe(true);
    // Reading by rowid gives the order of insertion, which is how the catalogue's order outlives a
    // restart. The ids come back as text here, '4', while the state holds them as numbers.
    expect(await consultar("SELECT idCatPregunta, Termino FROM 'CatPreguntas' ORDER BY rowid")).toEqual([
      { idCatPregunta: '4', Termino: 'N' },
      { idCatPregunta: '1', Termino: 'N' },
      { idCatPregunta: '2', Termino: 'N' },
    ]);
    // A plain first opening does not ask for the heading to take the focus. The same call does set
    // this when it restores a draft, as a later test shows.
    expect(salida.categoriaNueva).toBeUndefined();
  });

  test('offline with nothing stored offers to download again and says why', async () => {
    // Cut before the first mostrar, so no catalogue has reached the store. After a download the
    // same cut lets the questionnaire go on.
    entorno.red.conectada = false;
    const salida = await mostrar(estadoInicial(101));
    expect(salida.estado).toMatchObject({ actual: null, reintentar: true, pendientes: 0, barra: 0 });
    expect(salida.aviso?.mensaje).toBe(MENSAJE_PRIMERA_DESCARGA);
    // The connection alert goes through the platform's simple alerts, apart from the notice
    // returned in salida.aviso.
    expect(entorno.prueba.alertasSimples).toEqual(['No te encuentras conectado a internet']);
  });

  // The last column is the notice expected. Being offline adds none to the result, while a failing
  // service is reported even though the stored questionnaire goes on.
  test.each([
    ['offline', (e: Entorno) => (e.red.conectada = false), undefined],
    ['without a catalogue', (e: Entorno) => (e.servicios.catalogo = null), 'Servicio no disponible. Intente mas tarde.'],
    ['when the download fails', (e: Entorno) => e.servicios.caidos.add('ObtenerPreguntas'), 'Servicio no disponible. Intente mas tarde.'],
  ])('%s, after a restart, the questionnaire in the store goes on with its order and folio', async (_caso, cortar, aviso) => {
    // Must come before cortar: it puts the catalogue and the first answered category in the store,
    // which the second mostrar then has to live on.
    await hastaVehiculo();
    cortar(entorno);
    const salida = await mostrar(estadoInicial(101));
    expect(salida.aviso?.mensaje).toBe(aviso);
    // Three categories less the answered one leave 2 pending. The folio comes back from the store,
    // as the new initial state is given nothing but 101.
    expect(salida.estado).toMatchObject({ categorias: [4, 1, 2], numFolio: '100245', pendientes: 2, reintentar: false });
    expect(salida.estado.actual?.nombre).toBe('Vehículo');
  });
});

describe('continue', () => {
  test('an unanswered question stops the category: marks up to it, its name in the live region, the focus on it', async () => {
    const { estado } = await mostrar(estadoInicial(101));
    const salida = await continuar(cambiar(estado, 97, '100245'), nadaFirmado);
    expect(salida.estado.marcas).toEqual({ 97: 'correcta', 98: 'incorrecta' });
    // The 2 is the question's position in its category and 98 its id, which is also where the
    // focus goes. A missing answer is told through faltante, so no notice comes with it.
    expect([salida.faltante, salida.foco, salida.aviso]).toEqual(['Falta contestar: 2. Pregunta 98.', 98, undefined]);
    // No ValidarFolio request went out: the answers are checked before the services are asked
    // about the folio.
    expect(entorno.servicios.peticiones.map((p) => p.accion)).toEqual(['ObtenerPreguntas']);
  });

  test('checks the trimmed folio, stores the category with its answers and shows the next one, whose heading is to take the focus', async () => {
    let { estado } = await mostrar(estadoInicial(101));
    estado = cambiar(cambiar(estado, 97, ' 100245 '), 98, '100245');
    const salida = await continuar(estado, nadaFirmado);
    expect(entorno.servicios.peticiones.at(-1)).toEqual({ accion: 'ValidarFolio', campos: { folio: '100245' } });
    // The answers of the finished category leave the state once stored, so the new one starts with
    // empty valores and pendientes drops from 3 to 2.
    expect(salida).toMatchObject({ categoriaNueva: true, faltante: '', estado: { numFolio: '100245', pendientes: 2, valores: {} } });
    expect(salida.estado.actual?.nombre).toBe('Vehículo');
    expect(textoDePosicion(salida.estado)).toBe('Categoría 2 de 3');
    // One row holds a whole category. Each answer is an entry of four parts joined by &, closed by
    // a bar, and the typed folio is stored without its blanks.
    expect(await consultar("SELECT Respuesta, Categoria FROM 'RespuestasUsuario'")).toEqual([
      { Respuesta: 'IDPreg:97&Preg:Pregunta 97&Res:100245&Cat:Solicitud|IDPreg:98&Preg:Pregunta 98&Res:100245&Cat:Solicitud|', Categoria: '4' },
    ]);
  });

  // The last column is the banFolio expected afterwards. It starts as true in both cases, survives
  // a refused folio and is cleared when the service fails.
  test.each<[string, (e: Entorno) => void, Partial<Salida>, boolean]>([
    ['a folio the services do not know', () => undefined, { foco: 97, aviso: { mensaje: 'Folio invalido.', titulo: 'Alerta', boton: 'OK' } }, true],
    ['a folio service that fails', (e) => e.servicios.caidos.add('ValidarFolio'), { aviso: { mensaje: 'Servicio no disponible. Intente mas tarde.', titulo: 'Alerta', boton: 'OK' } }, false],
  ])('%s leaves the category pending', async (_caso, preparar, esperado, banFolio) => {
    // Can run before mostrar because just ValidarFolio is made to fail; the catalogue still
    // downloads.
    preparar(entorno);
    let { estado } = await mostrar(estadoInicial(101));
    estado = cambiar(cambiar(estado, 97, '999999'), 98, '999999');
    const salida = await continuar({ ...estado, banFolio: true }, nadaFirmado);
    expect(salida).toMatchObject(esperado);
    expect(salida.estado.banFolio).toBe(banFolio);
    expect(salida.estado.actual?.nombre).toBe('Solicitud');
    // The row is written after the folio has been accepted, so a category that stays pending
    // leaves nothing behind.
    expect(await consultar("SELECT count(*) AS n FROM 'RespuestasUsuario'")).toEqual([{ n: 0 }]);
  });

  test('without a folio known a category without the folio question asks for it', async () => {
    // Neither category has question 97 or 98, so no answer can supply the folio. The one question
    // of the first category is answered below, which leaves the folio as the sole obstacle.
    entorno.servicios.catalogo = [{ idPregunta: 110, preguntaDescr: 'Marca', tipoDatoDescr: 'TEXT', idCatPregunta: 1, catPregunta: 'Vehículo' }, { idPregunta: 120, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 2, catPregunta: 'Cierre' }];
    const { estado } = await mostrar(estadoInicial(101));
    const salida = await continuar(cambiar(estado, 110, 'Kia'), nadaFirmado);
    expect(salida.aviso?.mensaje).toBe(MENSAJE_SIN_FOLIO);
    expect(salida.estado.actual?.nombre).toBe('Vehículo');
  });

  test('question 133 answers with the known folio, which it shows', async () => {
    let estado = await hastaVehiculo();
    estado = cambiar(cambiar(estado, 110, 'Kia'), 115, '[2]');
    estado = (await continuar(estado, nadaFirmado)).estado;
    expect(estado.actual?.nombre).toBe('Cierre');
    // No cambiar call set this: the folio typed in the first category is put into 133 when the
    // third one is shown.
    expect(estado.valores[133]).toBe('100245');
    expect(estado.pendientes).toBe(1);
  });
});

describe('back', () => {
  test('on the first category says so and changes nothing', async () => {
    const { estado } = await mostrar(estadoInicial(101));
    const salida = await atras(estado);
    expect(salida.aviso?.mensaje).toBe(MENSAJE_SIN_ANTERIOR);
    // toBe asks for the very same object, not an equal copy, so nothing in the state can have been
    // replaced.
    expect(salida.estado).toBe(estado);
  });

  test('shows the previous category with its stored answers; continue returns to the current one as it was', async () => {
    let estado = await hastaVehiculo();
    // Typed but not continued, so 'Kia' lives in the state alone. Going back must keep it there
    // for the return.
    estado = cambiar(estado, 110, 'Kia');
    const salida = await atras(estado);
    expect(salida.categoriaNueva).toBe(true);
    expect(salida.estado.anterior?.categoria.nombre).toBe('Solicitud');
    // Read back from the stored entries, so 97 comes without the blanks it was typed with. These
    // answers sit in anterior, apart from those of the current category.
    expect(salida.estado.anterior?.valores).toEqual({ 97: '100245', 98: '100245' });
    expect(textoDePosicion(salida.estado)).toBe('Categoría 1 de 3');
    const vuelta = await continuar(salida.estado, nadaFirmado);
    expect(vuelta).toMatchObject({ categoriaNueva: true, estado: { anterior: null, valores: { 110: 'Kia' } } });
    // Still one row: continuing from the previous category goes forward again without storing it a
    // second time.
    expect(await consultar("SELECT count(*) AS n FROM 'RespuestasUsuario'")).toEqual([{ n: 1 }]);
  });
});

describe('the folio without coverage', () => {
  test("read from the application's QR offline, it is taken for now and the user is told it will be checked; typed, it is not", async () => {
    const { estado } = await mostrar(estadoInicial(101));
    // Cut after mostrar, so the catalogue is present and what lacks coverage is the check of the
    // folio.
    entorno.red.conectada = false;
    const tecleado = await continuar(cambiar(cambiar(estado, 97, '100245'), 98, '100245'), nadaFirmado);
    expect(tecleado.estado.actual?.nombre).toBe('Solicitud');
    expect(entorno.prueba.alertasSimples).toEqual(['No te encuentras conectado a internet']);
    entorno.escaneos.push({ ok: true, texto: 'FOLIO DE SOLICITUD: 100245 NO. SERIE: X', cancelado: false });
    // Starts from the state without answers. The scan has to fill 97 as well as 98, or the
    // category would stop at an unanswered question.
    const leido = await leerQR(estado, 98);
    const salida = await continuar(leido.estado, nadaFirmado);
    expect(salida.aviso?.mensaje).toBe(MENSAJE_FOLIO_PROVISIONAL);
    expect(salida).toMatchObject({ categoriaNueva: true, estado: { numFolio: '100245' } });
    expect(salida.estado.actual?.nombre).not.toBe('Solicitud');
    // The provisional folio was accepted without any ValidarFolio request, neither for the typed
    // attempt nor for the scanned one.
    expect(entorno.servicios.peticiones.map((p) => p.accion)).toEqual(['ObtenerPreguntas']);
  });
});

describe('the draft of the current category', () => {
  test('keeps each answer as its own field and fills the same category again after a restart; the QR read counts', async () => {
    const { estado } = await mostrar(estadoInicial(101));
    // No scan is queued for this first read. The second one goes on from the state it returns, and
    // the typed 97 has to survive both.
    const salida = await leerQR(cambiar(estado, 97, '100245'), 98);
    entorno.escaneos.push({ ok: true, texto: 'FOLIO DE SOLICITUD: 100245 NO. SERIE: X', cancelado: false });
    const leido = await leerQR(salida.estado, 98);
    expect(leido.estado.valores).toEqual({ 97: '100245', 98: '100245' });
    // Draft writes are delayed, so real time has to pass before waiting for the store's work.
    // Without the pause the query could run ahead of the rows.
    await new Promise((listo) => setTimeout(listo, 600));
    await esperarTrabajo();
    // The idCatPregunta row ties the draft to its category, so that answers saved for one are not
    // poured into another.
    expect(await consultar("SELECT Campo, Valor FROM 'Borradores' WHERE Formulario = 'cuestionario' ORDER BY Campo")).toEqual([
      { Campo: '97', Valor: '100245' },
      { Campo: '98', Valor: '100245' },
      { Campo: 'idCatPregunta', Valor: '4' },
    ]);
    const otraVez = await mostrar(estadoInicial(101));
    expect(otraVez).toMatchObject({ categoriaNueva: true, estado: { banFolio: true, valores: { 97: '100245', 98: '100245' } } });
  });

  test("goes once the category is completed, and another category's draft fills nothing", async () => {
    const estado = await hastaVehiculo();
    // Waits for the removal of the draft to reach the store, which may still be under way when
    // continuar returns.
    await esperarTrabajo();
    expect(await consultar("SELECT count(*) AS n FROM 'Borradores'")).toEqual([{ n: 0 }]);
    const otraVez = await mostrar({ ...estadoInicial(101) });
    expect(otraVez.estado.valores).toEqual({});
    expect(estado.actual?.nombre).toBe('Vehículo');
  });
});

test('a scan without the folio label, or a scanner failure, says so; a failure forgets that a QR was read', async () => {
  const { estado } = await mostrar(estadoInicial(101));
  entorno.escaneos.push({ ok: true, texto: 'otro código', cancelado: false }, { ok: false, mensaje: 'sin cámara' });
  // banFolio is set by hand to tell the two outcomes apart: a readable code without the label
  // leaves it true, while the scanner failure below turns it to false. The message is the same for
  // both.
  const sinFolio = await leerQR({ ...estado, banFolio: true }, 98);
  expect([sinFolio.aviso?.mensaje, sinFolio.estado.banFolio, sinFolio.estado.valores]).toEqual(['Ocurrio un error al leer el QR', true, {}]);
  const falla = await leerQR(sinFolio.estado, 98);
  expect([falla.aviso?.mensaje, falla.estado.banFolio]).toEqual(['Ocurrio un error al leer el QR', false]);
});
