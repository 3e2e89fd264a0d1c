// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import {
  crearControlesDinamicosPregFuertes,
  crearControlesDinamicosPregFuertesAnterior,
  llenarRespuestas,
} from '../../../www/libreria/preguntasFuertes/controles';
import type { Pregunta } from '../../../www/libreria/preguntasFuertes/tipos';
import { WIDGETS, WIDGET_TEXTO, widgetDe } from '../../../www/libreria/preguntasFuertes/widgets';
import { MARCA_CORRECTA, MARCA_INCORRECTA, marcarPregunta } from '../../../www/libreria/preguntasFuertes/widgets/comun';
import { tipoEntrada } from '../../../www/libreria/preguntasFuertes/widgets/lineaUnica';
import type { Firma, PadFirma } from '../../../www/plataforma/Firma';
import { esperarTrabajo } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba } from '../../apoyo/plataformaPrueba';

/** A pad that draws nothing: enough for the controls around it. */
const firma: Firma = {
  async crear(contenedor) {
    const lienzo = document.createElement('canvas');
    contenedor.append(lienzo);
    // vacia stays true and imagen fixed whatever happens, so no test may expect this pad to notice
    // drawing. destruir takes the canvas out again.
    const pad: PadFirma = { imagen: () => ({ tipo: 'image/png', base64: 'iVBORw0KGgo' }), vacia: () => true, limpiar: () => undefined, destruir: () => lienzo.remove() };
    return pad;
  },
};

/**
 * One row runs through the whole shared suite below, so a new data type needs a row here to be
 * covered.
 */
interface Caso {
  tipo: string;
  comparaVS?: string;
  /** The name validation finds the answer by. */
  nombre: string;
  /**
   * What reading an untouched control gives. pasa tells whether that counts as answered, which
   * holds for the checkbox and the long text alone.
   */
  vacio: { valor: string; pasa: boolean };
  /**
   * A valid answer in the form the widget reads and writes, used for the current and the previous
   * category alike.
   */
  valor: string;
}

/**
 * Some tests below pick rows by index, CHECK at 0 and DROP at 2, so new rows belong at the end.
 * EMAIL is in no registry entry and stands for every type that falls back to the text box. The
 * multi-select value [2,3] means Azul and Verde, counted from 1.
 */
const CASOS: Caso[] = [
  { tipo: 'CHECK', nombre: 'chxFuertes', vacio: { valor: 'false', pasa: true }, valor: 'true' },
  { tipo: 'RADIO', comparaVS: 'Sí / No', nombre: 'rbFuertes', vacio: { valor: '', pasa: false }, valor: 'No' },
  { tipo: 'DROP', comparaVS: 'Rojo / Azul / Verde', nombre: 'nameFuertes', vacio: { valor: '', pasa: false }, valor: 'Azul' },
  { tipo: 'DROP-MULTI', comparaVS: 'Rojo / Azul / Verde', nombre: 'nameMultiFuertes', vacio: { valor: '[]', pasa: false }, valor: '[2,3]' },
  { tipo: 'IMAGEN', nombre: 'txtFuertes', vacio: { valor: '', pasa: false }, valor: '/9j/4AAQSkZJRg' },
  { tipo: 'DIBUJO', nombre: 'txtFuertes', vacio: { valor: '', pasa: false }, valor: 'iVBORw0KGgo' },
  { tipo: 'DATE', nombre: 'txtFuertes', vacio: { valor: '', pasa: false }, valor: '2026-03-15' },
  { tipo: 'QR', nombre: 'txtFuertes', vacio: { valor: '', pasa: false }, valor: '100245' },
  { tipo: 'NUMBER', nombre: 'txtFuertes', vacio: { valor: '', pasa: false }, valor: '1234567890' },
  { tipo: 'TEXTAREA', nombre: 'txtaFuertes', vacio: { valor: '', pasa: true }, valor: 'Golpe leve: puerta & cofre | revisar' },
  { tipo: 'EMAIL', nombre: 'txtFuertes', vacio: { valor: '', pasa: false }, valor: 'cliente@correo.mx' },
];

const ID = 500;
const pregunta = (caso: Caso, idPregunta = ID): Pregunta => ({
  idPregunta,
  preguntaDescr: `Pregunta ${caso.tipo}`,
  tipoDatoDescr: caso.tipo,
  comparaVS: caso.comparaVS ?? '',
  idCatPregunta: '9',
  catPregunta: 'Categoría',
  cajas: '3',
});

/**
 * The current and the previous category give a question's block the same id, so each lookup starts
 * from its own container and not from the document.
 */
const bloqueActual = () => document.querySelector<HTMLElement>(`#divpregFuertes [id="divFuetes${ID}"]`)!;
const bloqueAnterior = () => document.querySelector<HTMLElement>(`#divpregFuertesAnterior [id="divFuetes${ID}"]`)!;

// The heading and the two containers are the places the controls are written to, so they must
// exist before any control is created. The platform with the stub pad has to be there first as
// well, for the signature.
beforeEach(() => {
  instalarPlataformaPrueba({ facetas: { firma } });
  document.body.innerHTML = '<h2 id="txtPreguntasFuertes"></h2><div id="divpregFuertes"></div><div id="divpregFuertesAnterior"></div>';
});

test('every data type of the registry is covered, and any other name gets the text box', () => {
  // Both lists are sorted because only the content counts. A type registered twice would fail here
  // too, as duplicates are kept.
  expect(WIDGETS.flatMap((w) => w.tipos).sort()).toEqual(CASOS.map((c) => c.tipo).filter((t) => t !== 'EMAIL').sort());
  expect(widgetDe('EMAIL')).toBe(WIDGET_TEXTO);
  // The lookup respects case: a lower-case check is not the checkbox.
  expect(widgetDe('check')).toBe(WIDGET_TEXTO);
});

describe.each(CASOS)('the $tipo widget', (caso) => {
  const widget = widgetDe(caso.tipo);

  test('renders an empty control under the specified name, numbered block, status picture hidden', async () => {
    // Positions count from 0, so 2 is the third question: it shows the number 3. and gets the
    // class of the even rows.
    crearControlesDinamicosPregFuertes(pregunta(caso), 2);
    // The signature pad is created asynchronously, so the block is inspected only once that work
    // is done.
    await esperarTrabajo();
    const bloque = bloqueActual();
    expect(bloque.getAttribute('name')).toBe(`divFuetes${ID}`);
    expect(bloque.classList.contains('pregFuertes-bloque--par')).toBe(true);
    // Radio options share one name, so several elements may match.
    expect(bloque.querySelectorAll(`[name="${caso.nombre}${ID}"]`).length).toBeGreaterThan(0);
    // In the current category the long text carries no number; the previous category does number
    // it, as the last test shows.
    expect(bloque.querySelector('.pregFuertes-numero')?.textContent ?? null).toBe(caso.tipo === 'TEXTAREA' ? null : '3.');
    expect(bloque.querySelector<HTMLImageElement>(`#img${ID}`)?.hidden).toBe(true);
    expect(document.getElementById('txtPreguntasFuertes')?.textContent).toBe('Categoría');
    expect(widget.leer(bloque, pregunta(caso))).toEqual(caso.vacio);
  });

  test('reads back what it was filled with', () => {
    crearControlesDinamicosPregFuertes(pregunta(caso), 0);
    widget.llenar(bloqueActual(), pregunta(caso), caso.valor);
    // The round trip must be exact. The long text keeps its & and | here, because separators are
    // replaced only when the answer entry is written.
    expect(widget.leer(bloqueActual(), pregunta(caso))).toEqual({ valor: caso.valor, pasa: true });
  });

  test('marks its fields, or on finish its block, with the status picture', () => {
    crearControlesDinamicosPregFuertes(pregunta(caso), 0);
    const bloque = bloqueActual();
    marcarPregunta(bloque, widget, pregunta(caso), false, 'campos');
    const campos = widget.campos(bloque, pregunta(caso));
    expect(campos.length).toBeGreaterThan(0);
    expect(campos.every((c) => c.classList.contains(MARCA_INCORRECTA))).toBe(true);
    expect(bloque.querySelector<HTMLImageElement>(`#img${ID}`)?.getAttribute('src')).toBe('img/IconoRespuestaIncorrecta.svg');

    // Marks the same question again without a reset between, so the earlier wrong mark must go
    // from the fields even when the new mark is put on the block.
    marcarPregunta(bloque, widget, pregunta(caso), true, 'bloque');
    // A checkbox and a radio group keep the mark on their fields in block mode too; the other
    // widgets move it to the block.
    const enBloque = !['CHECK', 'RADIO'].includes(caso.tipo);
    expect(bloque.classList.contains(MARCA_CORRECTA)).toBe(enBloque);
    expect(campos.every((c) => c.classList.contains(MARCA_CORRECTA))).toBe(!enBloque);
    expect(campos.some((c) => c.classList.contains(MARCA_INCORRECTA))).toBe(false);
    expect(bloque.querySelector<HTMLImageElement>(`#img${ID}`)?.getAttribute('src')).toBe('img/IconoRespuestaCorrecta.svg');
  });

  test('shows a stored answer read-only in the previous category', () => {
    crearControlesDinamicosPregFuertesAnterior(pregunta(caso), 0);
    // Takes only the id and the value and finds the block by itself, so the controls of the
    // previous category must have been created before.
    llenarRespuestas(ID, caso.valor);
    const bloque = bloqueAnterior();
    expect(widget.leer(bloque, pregunta(caso))).toEqual({ valor: caso.valor, pasa: true });
    // Hidden inputs are left out because the user cannot change them anyway.
    const controles = [...bloque.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]), select, textarea, button')];
    // Each control may be locked in its own way. A select or a button has no read-only state, so
    // these must be disabled or hidden.
    expect(controles.every((c) => c.disabled || c.readOnly || c.hidden)).toBe(true);
  });
});

describe('what the widgets do beyond the contract', () => {
  test('a signature pad is ready at once, with reset and accept shown', async () => {
    crearControlesDinamicosPregFuertes(pregunta(CASOS.find((c) => c.tipo === 'DIBUJO')!), 0);
    // The canvas appears only after the asynchronous creation of the pad has finished.
    await esperarTrabajo();
    expect(document.querySelector(`#PregFsignature${ID} canvas`)).not.toBeNull();
    expect(document.getElementById(`PregFbtnReset${ID}`)?.hidden).toBe(false);
    expect(document.getElementById(`PregFbtnAceptar${ID}`)?.hidden).toBe(false);
  });

  test("a yes/no question's wording is its checkbox's label, so a tap on the wording ticks it", () => {
    crearControlesDinamicosPregFuertes(pregunta(CASOS.find((c) => c.tipo === 'CHECK')!), 0);
    const etiqueta = bloqueActual().querySelector<HTMLLabelElement>('label.pregFuertes-texto')!;
    expect(etiqueta.htmlFor).toBe(`chxPregFuertes${ID}`);
    // The browser passes a click on a label to the control named by its for attribute, so the id
    // checked above is what makes this work.
    etiqueta.click();
    expect(widgetDe('CHECK').leer(bloqueActual(), pregunta(CASOS[0]!)).valor).toBe('true');
  });

  test('a number is cut to its first 10 characters once it changes', () => {
    crearControlesDinamicosPregFuertes(pregunta(CASOS.find((c) => c.tipo === 'NUMBER')!), 0);
    const campo = document.getElementById(`txtPregFuertes${ID}`) as HTMLInputElement;
    campo.value = '123456789012';
    // Setting value from a script fires no event, so the handler that cuts the text has to be
    // triggered by hand.
    campo.dispatchEvent(new Event('input'));
    expect(campo.value).toBe('1234567890');
  });

  test('a drop-down opens on "- SELECCIONE -"; an empty option list is one empty option', () => {
    // An empty comparaVS splits into one empty option, which is listed after the label.
    crearControlesDinamicosPregFuertes({ ...pregunta(CASOS[2]!), comparaVS: '' }, 0);
    const lista = document.getElementById(`ddlPregFuertes${ID}`) as HTMLSelectElement;
    expect([...lista.options].map((o) => o.text)).toEqual(['- SELECCIONE -', '']);
    lista.selectedIndex = 1;
    // Choosing that empty option still counts as unanswered, just like staying on the label.
    expect(widgetDe('DROP').leer(bloqueActual(), pregunta(CASOS[2]!)).pasa).toBe(false);
  });

  // Known one-line kinds are accepted in any case, so Tel gives tel. The rest become text,
  // including names that are valid input kinds in HTML, such as hidden, checkbox or file, which
  // would offer no line to type in.
  test.each([
    ['EMAIL', 'email'],
    ['Tel', 'tel'],
    ['datetime-local', 'datetime-local'],
    ['TEXT', 'text'],
    ['hidden', 'text'],
    ['range', 'text'],
    ['checkbox', 'text'],
    ['file', 'text'],
    ['submit', 'text'],
    ['color', 'text'],
    ['VEHICULO', 'text'],
  ])('the data type %s gives the input kind %s', (tipo, esperado) => {
    expect(tipoEntrada(tipo)).toBe(esperado);
  });

  test('the previous category numbers its long text, four lines, named like a one-line field', () => {
    crearControlesDinamicosPregFuertesAnterior(pregunta(CASOS.find((c) => c.tipo === 'TEXTAREA')!), 1);
    const caja = bloqueAnterior().querySelector('textarea')!;
    // The same question is named txtaFuertes in the current category, so code that looks fields up
    // by name has to know which of the two it is in.
    expect([caja.name, caja.getAttribute('rows')]).toEqual([`txtFuertes${ID}`, '4']);
    expect(bloqueAnterior().querySelector('.pregFuertes-numero')?.textContent).toBe('2.');
  });
});
