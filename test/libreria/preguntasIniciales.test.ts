/*
 * Checks how the initial questions form turns control values into the answer text that is sent,
 * and how it reads that text back. Raw control values go through `respuestaDe` and `itemRespuesta`
 * to become items such as `12&Soltero|`; `valoresDeInfo` makes the way back. The reader of the
 * question list is tested on plain data. The form tests thread one state value through calls:
 * `conPreguntas` starts it, `cambiar` puts in answers, `revisar` marks the lists and yields the
 * text, or null while an answer is missing. Nothing here touches a screen, a database or the
 * network.
 */
import { describe, expect, test } from 'vitest';
import { leerPreguntasIniciales, sinValor } from '../../www/libreria/preguntasIniciales/decodificar';
import { itemLastLog, itemRespuesta, respuestaDe, valoresDeInfo } from '../../www/libreria/preguntasIniciales/respuestas';
import { respuestaVacia, type PreguntaInicial, type Respuesta } from '../../www/libreria/preguntasIniciales/tipos';
import {
  aceptarFirma,
  cambiar,
  camposBorrador,
  camposEnvio,
  comoWidget,
  conPreguntas,
  conRespuestas,
  controlDe,
  firmar,
  llenar,
  llenarDesdeEnvio,
  reiniciarFirma,
  revisar,
} from '../../www/libreria/preguntasIniciales/estado';

/**
 * The marks are spread last, so a case names just the flag it needs and the other stays false.
 */
const pregunta = (idPregunta: number, marcas: { esPlazo?: boolean; esMonto?: boolean } = {}) => ({ idPregunta, esPlazo: false, esMonto: false, ...marcas });

describe('answer text items', () => {
  // "&" parts the fields of an item and "|" ends it, so neither may survive inside an answer: "&"
  // becomes "y" and "|" becomes "/". Question 22 carries both flags and still gets one mark,
  // PLAZO. Question 31 is flagged as the amount, but its answer is a list, so no mark is added.
  test.each<[string, ReturnType<typeof pregunta>, Respuesta, string]>([
    ['a single-choice list', pregunta(12), { tipo: 'lista', valor: 'Soltero' }, '12&Soltero|'],
    ['a multiple-choice list', pregunta(15), { tipo: 'multiple', valores: ['Auto', 'Casa'] }, '15&[Auto,Casa]|'],
    ['one option of a multiple-choice list', pregunta(15), { tipo: 'multiple', valores: ['Auto'] }, '15&[Auto]|'],
    ['the amount', pregunta(18, { esMonto: true }), { tipo: 'texto', valor: '5000' }, '18&5000&MONTO|'],
    ['the term', pregunta(21, { esPlazo: true }), { tipo: 'texto', valor: '30' }, '21&30&PLAZO|'],
    ['both marks: the term wins', pregunta(22, { esPlazo: true, esMonto: true }), { tipo: 'texto', valor: '30' }, '22&30&PLAZO|'],
    ['a text, a date, a photo or a signature', pregunta(30), { tipo: 'texto', valor: '1990-05-17' }, '30&1990-05-17|'],
    ['a list is never marked', pregunta(31, { esMonto: true }), { tipo: 'lista', valor: '5000' }, '31&5000|'],
    ['"&" and "|" inside a text', pregunta(40), { tipo: 'texto', valor: 'Ana & Luis | Pérez' }, '40&Ana y Luis / Pérez|'],
    ['"&" and "|" inside options', pregunta(41), { tipo: 'multiple', valores: ['A&B', 'C|D'] }, '41&[AyB,C/D]|'],
    ['"&" inside a chosen option', pregunta(42), { tipo: 'lista', valor: 'Ortiz & Asociados' }, '42&Ortiz y Asociados|'],
  ])('%s', (_caso, datos, respuesta, esperado) => {
    expect(itemRespuesta(datos, respuesta)).toBe(esperado);
  });

  test('the four answers of the example, then LastLog', () => {
    const texto =
      itemRespuesta(pregunta(12), { tipo: 'lista', valor: 'Soltero' }) +
      itemRespuesta(pregunta(15), { tipo: 'multiple', valores: ['Auto', 'Casa'] }) +
      itemRespuesta(pregunta(18, { esMonto: true }), { tipo: 'texto', valor: '5000' }) +
      itemRespuesta(pregunta(21, { esPlazo: true }), { tipo: 'texto', valor: '30' }) +
      itemLastLog('2026-12-24T03:00:00.000Z');
    // Items are joined with nothing between them, because each one closes with its own "|".
    // LastLog uses ":" where an answer has "&".
    expect(texto).toBe('12&Soltero|15&[Auto,Casa]|18&5000&MONTO|21&30&PLAZO|LastLog:2026-12-24T03:00:00.000Z|');
  });

  // Missing means an empty text or an empty array. `'0'` is an answer, and so is `['']`, since the
  // array holds one element even though its text is empty.
  test.each<[Respuesta, boolean]>([
    [{ tipo: 'texto', valor: '' }, true],
    [{ tipo: 'texto', valor: '0' }, false],
    [{ tipo: 'lista', valor: '' }, true],
    [{ tipo: 'multiple', valores: [] }, true],
    [{ tipo: 'multiple', valores: [''] }, false],
  ])('%j is missing: %s', (respuesta, vacia) => {
    expect(respuestaVacia(respuesta)).toBe(vacia);
  });

  test('a control value as the answer it is: a list its text, a multi-select list its chosen texts', () => {
    expect(respuestaDe({ tipoDatoDescr: 'DROP', comparaVS: 'Soltero / Casado' }, 'Casado')).toEqual({ tipo: 'lista', valor: 'Casado' });
    // A multi-select control stores positions counted from 1, not texts. Options part at " / "
    // with its blanks, so "A/B" stays one option: `[2,3]` over Auto, A/B, Casa gives A/B and Casa.
    expect(respuestaDe({ tipoDatoDescr: 'DROP-MULTI', comparaVS: 'Auto / A/B / Casa' }, '[2,3]')).toEqual({ tipo: 'multiple', valores: ['A/B', 'Casa'] });
    expect(respuestaDe({ tipoDatoDescr: 'DROP-MULTI', comparaVS: 'Auto' }, '[]')).toEqual({ tipo: 'multiple', valores: [] });
    expect(respuestaDe({ tipoDatoDescr: 'NUMBER', comparaVS: '' }, '5000')).toEqual({ tipo: 'texto', valor: '5000' });
  });
});

describe('question list reply', () => {
  const valida = { idPregunta: 301, preguntaDescr: 'Nombre', tipoDatoDescr: 'TEXT', comparaVS: '', esPlazo: false, esMonto: true };

  test('keeps the questions in order, with missing options and flags as empty and false', () => {
    // The id keeps the type it came with: `'302'` stays a string and is not turned into a number.
    // Code that looks a question up by id has to cope with both.
    expect(leerPreguntasIniciales([valida, { idPregunta: '302', preguntaDescr: 'Estado civil', tipoDatoDescr: 'DROP' }])).toEqual([
      valida,
      { idPregunta: '302', preguntaDescr: 'Estado civil', tipoDatoDescr: 'DROP', comparaVS: '', esPlazo: false, esMonto: false },
    ]);
    expect(leerPreguntasIniciales([])).toEqual([]);
  });

  test.each([
    ['no list', { preguntas: [] }],
    ['an element that is no record', [valida, 'x']],
    ['no id', [{ ...valida, idPregunta: undefined }]],
    ['a text that is no text', [{ ...valida, preguntaDescr: 5 }]],
    ['no data type', [{ ...valida, tipoDatoDescr: null }]],
  ])('refuses %s', (_caso, datos) => {
    // One bad element makes the whole list null, even when a good question stands before it; no
    // shortened list comes back.
    expect(leerPreguntasIniciales(datos)).toBeNull();
  });

  // Falsy replies count as no value. An empty array or object does have one, which keeps "no
  // questions" apart from "nothing came".
  test.each([
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [[], false],
    [{}, false],
  ])('%j has no value: %s', (datos, esperado) => {
    expect(sinValor(datos)).toBe(esperado);
  });
});

/**
 * The order matters: the number in a "Falta contestar" message is the position in this list, not
 * the id, so 308 is shown as 6. Question 306 has both flags set, to run the term-wins rule through
 * the whole form.
 */
const PREGUNTAS: PreguntaInicial[] = [
  { idPregunta: 301, preguntaDescr: 'Nombre completo', tipoDatoDescr: 'TEXT', comparaVS: '', esPlazo: false, esMonto: false },
  { idPregunta: 302, preguntaDescr: 'Estado civil', tipoDatoDescr: 'DROP', comparaVS: 'Soltero / Casado', esPlazo: false, esMonto: false },
  { idPregunta: 303, preguntaDescr: '¿Para qué usará el préstamo?', tipoDatoDescr: 'DROP-MULTI', comparaVS: 'Trabajo / Uso personal / Casa', esPlazo: false, esMonto: false },
  { idPregunta: 305, preguntaDescr: 'Monto', tipoDatoDescr: 'NUMBER', comparaVS: '', esPlazo: false, esMonto: true },
  { idPregunta: 306, preguntaDescr: 'Plazo en días', tipoDatoDescr: 'NUMBER', comparaVS: '', esPlazo: true, esMonto: true },
  { idPregunta: 308, preguntaDescr: 'Firma', tipoDatoDescr: 'DIBUJO', comparaVS: '', esPlazo: false, esMonto: false },
];
/**
 * Values as the controls hold them, so the multi-select answer is the positions `[1,2]`.
 */
const CONTESTADAS = { 301: 'Ana López', 302: 'Casado', 303: '[1,2]', 305: '20000', 306: '90', 308: 'iVBORw0KGgo=' };
/**
 * What `revisar` must make of `CONTESTADAS`: `[1,2]` becomes the texts Trabajo and Uso personal,
 * 305 gets MONTO and 306 gets PLAZO.
 */
const TEXTO = '301&Ana López|302&Casado|303&[Trabajo,Uso personal]|305&20000&MONTO|306&90&PLAZO|308&iVBORw0KGgo=|';

/**
 * `Object.entries` hands the ids over as strings while `PREGUNTAS` holds numbers, so this also
 * relies on `cambiar` matching the two.
 */
const contestar = (valores: Record<string, string>) => Object.entries(valores).reduce((estado, [id, valor]) => cambiar(estado, id, valor), conPreguntas(PREGUNTAS));

describe('the initial questions form', () => {
  test('every answer given: the answer items in order, each list marked answered', () => {
    const { estado, respuestas } = revisar(contestar(CONTESTADAS));
    expect(respuestas).toBe(TEXTO);
    // The text question 301 stays unmarked although it is answered; the two lists are the ones
    // seen with a mark.
    expect([controlDe(estado, 302).marca, controlDe(estado, 303).marca, controlDe(estado, 301).marca]).toEqual(['correcta', 'correcta', undefined]);
    expect(estado.faltante).toBeNull();
  });

  test.each<[string, Record<string, string>, number, string]>([
    ['nothing answered', {}, 301, 'Falta contestar: 1. Nombre completo.'],
    ['a text of blanks', { ...CONTESTADAS, 301: '   ' }, 301, 'Falta contestar: 1. Nombre completo.'],
    ['a list on its option label', { ...CONTESTADAS, 302: '' }, 302, 'Falta contestar: 2. Estado civil.'],
    ['a multi-select list with nothing chosen', { ...CONTESTADAS, 303: '[]' }, 303, 'Falta contestar: 3. ¿Para qué usará el préstamo?'],
    ['no signature', { ...CONTESTADAS, 308: '' }, 308, 'Falta contestar: 6. Firma.'],
  ])('%s: the first question left is marked and named, nothing after it is looked at', (_caso, valores, faltante, texto) => {
    const { estado, respuestas } = revisar(contestar(valores));
    expect(respuestas).toBeNull();
    expect(estado.faltante).toEqual({ idPregunta: faltante, texto });
    const marcas = PREGUNTAS.map((pregunta) => controlDe(estado, pregunta.idPregunta).marca);
    const posicion = PREGUNTAS.findIndex((pregunta) => pregunta.idPregunta === faltante);
    // Questions after the missing one must carry no mark at all, even those that do have an answer
    // in the table.
    expect(marcas.slice(posicion + 1).every((marca) => marca === undefined)).toBe(true);
    // The wrong mark is checked for the two list questions; for the others the message alone is
    // checked here.
    if (faltante === 302 || faltante === 303) expect(controlDe(estado, faltante).marca).toBe('incorrecta');
  });

  test('an answer given after a missing mark clears it at the next look', () => {
    // The marked state itself is carried on, so the second `revisar` has to replace the old mark
    // and empty `faltante`, not start from a fresh form.
    const primera = revisar(contestar({ ...CONTESTADAS, 302: '' })).estado;
    const { estado } = revisar(cambiar(primera, 302, 'Soltero'));
    expect([controlDe(estado, 302).marca, estado.faltante]).toEqual(['correcta', null]);
  });

  test('two accepted signatures: the second is the answer, the first one more preview; reset keeps what was accepted', () => {
    // Each signature needs `firmar` before `aceptarFirma`. Accepting the second moves "UNO" into
    // `previas`, and a pad reset without accepting leaves "DOS" as the answer.
    let estado = aceptarFirma(firmar(conPreguntas(PREGUNTAS), 308), 308, 'UNO');
    estado = aceptarFirma(firmar(estado, 308), 308, 'DOS');
    expect(controlDe(estado, 308)).toMatchObject({ valor: 'DOS', previas: ['UNO'], firmando: false });
    estado = reiniciarFirma(firmar(estado, 308), 308);
    expect(controlDe(estado, 308)).toMatchObject({ valor: 'DOS', firmando: false });
  });

  test('the draft holds every answer given, and fills only the questions still asked', () => {
    const campos = camposBorrador(contestar({ 301: 'Ana', 302: '', 308: 'FIRMA' }));
    expect(campos).toEqual({ 301: 'Ana', 308: 'FIRMA' });
    expect(conRespuestas(conPreguntas(PREGUNTAS))).toBe(false);
    // The form now asks 301 to 303, so the stored 308 and the unknown 999 are dropped while 303 is
    // filled. The empty 302 never entered the draft.
    const lleno = llenar(conPreguntas(PREGUNTAS.slice(0, 3)), { ...campos, 303: '[3]', 999: 'x' });
    expect(camposBorrador(lleno)).toEqual({ 301: 'Ana', 303: '[3]' });
  });

  test('an answer text read back into the controls it came from', () => {
    expect(valoresDeInfo(PREGUNTAS, `${TEXTO}LastLog:2026-12-24T03:00:00.000Z|`)).toEqual(CONTESTADAS);
    // "Casa" is the third option, hence `[3]`. "Ya no" is not among the options and 999 is not
    // asked, so both are left out without failing the rest.
    expect(valoresDeInfo(PREGUNTAS, '303&[Casa,Ya no]|999&x|')).toEqual({ 303: '[3]' });
  });

  test('a pending send goes again as it was while the answers are its own; other answers are a new send', () => {
    const pendiente = { info: `${TEXTO}LastLog:2026-12-24T03:00:00.000Z|`, idFacebook: 'fb-1' };
    const estado = llenarDesdeEnvio(conPreguntas(PREGUNTAS), pendiente);
    const usuario = { idFacebook: 'fb-1', lastLogIn: '2026-12-25T10:00:00.000Z' };
    const mismas = revisar(estado).respuestas!;
    // `toBe` asks for the very same object: the old LastLog stays in the text although the user's
    // last login is now a day later. Rebuilding it would change the content of a send that may
    // already have arrived.
    expect(camposEnvio(estado, mismas, usuario)).toBe(pendiente);
    const otras = revisar(cambiar(estado, 301, 'Ana María')).respuestas!;
    // The state still holds the pending send, but the answers differ from it, so the text is built
    // anew with the current last login.
    expect(camposEnvio(estado, otras, usuario)).toEqual({ info: `${otras}LastLog:2026-12-25T10:00:00.000Z|`, idFacebook: 'fb-1' });
  });

  test.each([
    ['CHECK', 'TEXT'],
    ['RADIO', 'TEXT'],
    ['TEXTAREA', 'TEXT'],
    ['EMAIL', 'EMAIL'],
    ['DIBUJO', 'DIBUJO'],
  ])('a question of type %s is drawn as %s', (tipo, comoTipo) => {
    // Three types lose their own control and become a plain text box; EMAIL and DIBUJO pass
    // through unchanged.
    expect(comoWidget({ ...PREGUNTAS[0]!, tipoDatoDescr: tipo }).tipoDatoDescr).toBe(comoTipo);
  });
});
