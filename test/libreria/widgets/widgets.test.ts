// @vitest-environment happy-dom
import { render } from 'lit-html';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MARCA_CORRECTA, MARCA_INCORRECTA, WIDGETS, WIDGET_TEXTO, crearWidgets, widgetDe, type EstadoControl, type EventosWidget, type PreguntaWidget } from '../../../www/libreria/widgets';
import { tipoEntrada } from '../../../www/libreria/widgets/lineaUnica';
import type { Nombres } from '../../../www/libreria/widgets/nombres';

const ID = 500;

/**
 * One row for each data type. The same five tests run on every row, so a new widget is covered by
 * adding its row to CASOS.
 */
interface Caso {
  tipo: string;
  comparaVS?: string;
  /** The element name validation and the services know the answer by. */
  nombre: (n: Nombres) => string;
  /**
   * pasa tells whether a category may go on with the control left empty. Here that holds for CHECK
   * and TEXTAREA alone.
   */
  vacio: { valor: string; pasa: boolean };
  /** A stored answer. */
  valor: string;
  /** What the control shows of it. */
  mostrado: (raiz: HTMLElement, n: Nombres) => string;
  /** What the user does, and the event it tells. */
  usar: (raiz: HTMLElement, n: Nombres) => void;
  /**
   * The event expected from usar. contadoCon is the value sent after the question's id; it is left
   * out for events that carry the id alone, such as tomarFoto.
   */
  contado: keyof EventosWidget;
  contadoCon?: string;
}

/**
 * The non-null assertion checks nothing at run time: a wrong id gives null and fails where the
 * element is used.
 */
const porId = <T extends Element = HTMLInputElement>(raiz: ParentNode, id: string) => raiz.querySelector<T>(`[id="${id}"]`)!;
/**
 * Setting value from a script fires no event, so the input event is sent by hand, bubbling as a
 * real one does.
 */
const escribir = (campo: HTMLInputElement | HTMLTextAreaElement, texto: string) => {
  campo.value = texto;
  campo.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * Flips the box before telling, since listeners read the new state. On an unselected radio button
 * this amounts to choosing it.
 */
const marcar = (caja: HTMLInputElement) => {
  caja.checked = !caja.checked;
  caja.dispatchEvent(new Event('change', { bubbles: true }));
};
/**
 * The boxes of a multi-select share one name, which is how they are found as a group.
 */
const casillas = (raiz: HTMLElement, n: Nombres) => [...raiz.querySelectorAll<HTMLInputElement>(`[name="${n.nombreListaMultiple(ID)}"]`)];

const CASOS: Caso[] = [
  {
    tipo: 'CHECK',
    nombre: (n) => n.nombreCasilla(ID),
    vacio: { valor: 'false', pasa: true },
    valor: 'true',
    mostrado: (r, n) => String(porId(r, n.casilla(ID)).checked),
    usar: (r, n) => marcar(porId(r, n.casilla(ID))),
    contado: 'cambiar',
    contadoCon: 'true',
  },
  {
    tipo: 'RADIO',
    comparaVS: 'Sí / No',
    nombre: (n) => n.nombreRadio(ID),
    vacio: { valor: '', pasa: false },
    valor: 'No',
    // Gives an empty text when no button is chosen, the same as the empty answer of this type.
    mostrado: (r, n) => [...r.querySelectorAll<HTMLInputElement>(`[name="${n.nombreRadio(ID)}"]`)].find((b) => b.checked)?.value ?? '',
    usar: (r, n) => marcar(r.querySelector<HTMLInputElement>(`[name="${n.nombreRadio(ID)}"]`)!),
    contado: 'cambiar',
    contadoCon: 'Sí',
  },
  {
    tipo: 'DROP',
    comparaVS: 'Rojo / Azul / Verde',
    nombre: (n) => n.nombreLista(ID),
    vacio: { valor: '', pasa: false },
    valor: 'Azul',
    mostrado: (r, n) => porId<HTMLSelectElement>(r, n.lista(ID)).value,
    usar: (r, n) => {
      const lista = porId<HTMLSelectElement>(r, n.lista(ID));
      // Index 0 is the "- SELECCIONE -" entry, so 3 is the third option, Verde.
      lista.selectedIndex = 3;
      lista.dispatchEvent(new Event('change', { bubbles: true }));
    },
    contado: 'cambiar',
    contadoCon: 'Verde',
  },
  {
    tipo: 'DROP-MULTI',
    comparaVS: 'Rojo / Azul / Verde',
    nombre: (n) => n.nombreListaMultiple(ID),
    vacio: { valor: '[]', pasa: false },
    valor: '[2,3]',
    // The template joins the array with commas, so ticked boxes 2 and 3 give [2,3]. The values are
    // positions counted from 1: Azul is 2 and Verde is 3.
    mostrado: (r, n) => `[${casillas(r, n).filter((c) => c.checked).map((c) => c.value)}]`,
    // The test starts this widget from [2,3], so ticking the first box gives [1,2,3]: the answer
    // follows the order of the options, not that of the clicks.
    usar: (r, n) => marcar(casillas(r, n)[0]!),
    contado: 'cambiar',
    contadoCon: '[1,2,3]',
  },
  {
    tipo: 'IMAGEN',
    nombre: (n) => n.nombreCampo(ID),
    vacio: { valor: '', pasa: false },
    valor: '/9j/4AAQSkZJRg',
    mostrado: (r, n) => porId(r, n.foto(ID)).value,
    usar: (r, n) => porId<HTMLButtonElement>(r, n.botonFoto(ID)).click(),
    contado: 'tomarFoto',
  },
  {
    tipo: 'DIBUJO',
    nombre: (n) => n.nombreCampo(ID),
    vacio: { valor: '', pasa: false },
    valor: 'iVBORw0KGgo',
    mostrado: (r, n) => porId(r, n.firmaCampo(ID)).value,
    // This button belongs to the state with firmando set, which the test supplies when it renders.
    usar: (r, n) => porId<HTMLButtonElement>(r, n.firmaAceptar(ID)).click(),
    contado: 'aceptarFirma',
  },
  {
    tipo: 'DATE',
    nombre: (n) => n.nombreCampo(ID),
    vacio: { valor: '', pasa: false },
    valor: '2026-03-15',
    mostrado: (r, n) => porId(r, n.campo(ID)).value,
    usar: (r, n) => escribir(porId(r, n.campo(ID)), '2026-04-01'),
    contado: 'cambiar',
    contadoCon: '2026-04-01',
  },
  {
    tipo: 'QR',
    nombre: (n) => n.nombreCampo(ID),
    vacio: { valor: '', pasa: false },
    valor: '100245',
    // A read folio shows in two places, the field and the line of text beside it. Both are joined
    // here, which is why MOSTRADOS has its own expected text for QR.
    mostrado: (r, n) => `${porId(r, n.campoQR(ID)).value} ${porId(r, n.leidoQR(ID)).textContent}`,
    usar: (r, n) => porId(r, n.zonaQR(ID)).querySelector('button')!.click(),
    contado: 'leerQR',
  },
  {
    tipo: 'NUMBER',
    nombre: (n) => n.nombreCampo(ID),
    vacio: { valor: '', pasa: false },
    valor: '1234567890',
    mostrado: (r, n) => porId(r, n.campo(ID)).value,
    // Twelve digits are typed and the first ten are told: 123456789012 becomes 1234567890.
    usar: (r, n) => escribir(porId(r, n.campo(ID)), '123456789012'),
    contado: 'cambiar',
    contadoCon: '1234567890',
  },
  {
    tipo: 'TEXTAREA',
    nombre: (n) => n.textoLargo(ID),
    vacio: { valor: '', pasa: true },
    valor: 'Golpe leve: puerta y cofre / revisar',
    mostrado: (r, n) => porId<HTMLTextAreaElement>(r, n.textoLargo(ID)).value,
    // & and | separate the parts of a stored answer string, so they are replaced as the user
    // types: & becomes y and | becomes /.
    usar: (r, n) => escribir(porId<HTMLTextAreaElement>(r, n.textoLargo(ID)), 'puerta & cofre | revisar'),
    contado: 'cambiar',
    contadoCon: 'puerta y cofre / revisar',
  },
  {
    tipo: 'EMAIL',
    nombre: (n) => n.nombreCampo(ID),
    vacio: { valor: '', pasa: false },
    valor: 'cliente@correo.mx',
    mostrado: (r, n) => porId(r, n.campo(ID)).value,
    usar: (r, n) => escribir(porId(r, n.campo(ID)), 'a|b@c&d.mx'),
    contado: 'cambiar',
    contadoCon: 'a/b@cyd.mx',
  },
];

const MOSTRADOS: Record<string, string> = { QR: '100245 Folio leído: 100245' };

const pregunta = (caso: Caso): PreguntaWidget => ({ idPregunta: ID, preguntaDescr: `Pregunta ${caso.tipo}`, tipoDatoDescr: caso.tipo, comparaVS: caso.comparaVS ?? '' });

/**
 * pad and enfocable return a function because a widget calls them while rendering, to get a
 * callback for an element. The rest stand for things the user does.
 */
function eventosPrueba() {
  const eventos = {
    cambiar: vi.fn(),
    tomarFoto: vi.fn(),
    leerQR: vi.fn(),
    firmar: vi.fn(),
    aceptarFirma: vi.fn(),
    reiniciarFirma: vi.fn(),
    pad: vi.fn(() => () => undefined),
    enfocable: vi.fn(() => () => undefined),
  };
  // satisfies checks the object against the interface but keeps the mock types, which the tests
  // need for mock.calls and mockReturnValue.
  return eventos satisfies EventosWidget;
}

let raiz: HTMLElement;
beforeEach(() => {
  // lit-html keeps its rendering state on the container, so a new element makes each test start
  // from nothing.
  document.body.innerHTML = '<div id="raiz"></div>';
  raiz = document.getElementById('raiz')!;
});

test('every data type of the registry is covered, and any other name gets the text box', () => {
  // EMAIL is in the cases but not in the registry, as it is served by the text box. Comparing
  // sorted lists also catches a type registered twice.
  expect(WIDGETS.flatMap((w) => w.tipos).sort()).toEqual(CASOS.map((c) => c.tipo).filter((t) => t !== 'EMAIL').sort());
  expect(widgetDe('EMAIL')).toBe(WIDGET_TEXTO);
  // The lookup minds upper and lower case: 'check' is not CHECK.
  expect(widgetDe('check')).toBe(WIDGET_TEXTO);
});

describe.each(['Fuertes', 'Ini'])('with the prefix %s', (prefijo) => {
  const actual = crearWidgets({ prefijo, modo: 'actual' });
  const anterior = crearWidgets({ prefijo, modo: 'anterior' });
  // Ids and names are asked of the widgets and not written out, so the same cases serve both
  // prefixes.
  const n = actual.nombres;
  // Renders into the same container, so a second call within a test updates the control in place,
  // as a change of state does on screen.
  const pintar = (caso: Caso, estado: EstadoControl, widgets = actual, eventos: EventosWidget = eventosPrueba()) => render(widgets.render(pregunta(caso), estado, eventos), raiz);

  describe.each(CASOS)('the $tipo widget', (caso) => {
    test('renders an empty control under its name; its empty answer reads as such', () => {
      pintar(caso, { valor: '' });
      expect(raiz.querySelectorAll(`[name="${caso.nombre(n)}"]`).length).toBeGreaterThan(0);
      // leer works from the state's value, not from the page: an empty text reads as 'false' for a
      // checkbox and as '[]' for a multi-select.
      expect(actual.leer(pregunta(caso), '')).toEqual(caso.vacio);
    });

    test('shows a stored answer and reads it back', () => {
      // llenar turns the stored answer into the value that the state holds; rendering and reading
      // below both start from it.
      const valor = actual.llenar(pregunta(caso), caso.valor);
      pintar(caso, { valor });
      expect(caso.mostrado(raiz, n)).toBe(MOSTRADOS[caso.tipo] ?? caso.valor);
      expect(actual.leer(pregunta(caso), valor)).toEqual({ valor: caso.valor, pasa: true });
    });

    test("tells the screen what the user did, as the control then shows it", () => {
      const eventos = eventosPrueba();
      // The multi-select starts with two boxes ticked, so the event shows whether the new tick is
      // merged with them or replaces them.
      pintar(caso, { valor: caso.tipo === 'DROP-MULTI' ? '[2,3]' : '', firmando: true }, actual, eventos);
      caso.usar(raiz, n);
      expect(eventos[caso.contado]).toHaveBeenCalledTimes(1);
      // The spread leaves the second argument out altogether when no value is expected, since a
      // call with an extra undefined is not the same call.
      expect(eventos[caso.contado]).toHaveBeenCalledWith(ID, ...(caso.contadoCon === undefined ? [] : [caso.contadoCon]));
    });

    test('carries the mark its state gives on its fields', () => {
      pintar(caso, { valor: '', marca: 'incorrecta' });
      expect(raiz.querySelectorAll(`.${MARCA_INCORRECTA}`).length).toBeGreaterThan(0);
      pintar(caso, { valor: caso.valor, marca: 'correcta' });
      expect(raiz.querySelectorAll(`.${MARCA_CORRECTA}`).length).toBeGreaterThan(0);
      // The earlier render left the other mark on these same elements, so this proves that it is
      // taken off and not just joined by the new one.
      expect(raiz.querySelectorAll(`.${MARCA_INCORRECTA}`)).toHaveLength(0);
      pintar(caso, { valor: caso.valor });
      expect(raiz.querySelectorAll(`.${MARCA_CORRECTA}, .${MARCA_INCORRECTA}`)).toHaveLength(0);
    });

    test('read-only, it shows the answer and takes none', () => {
      const eventos = eventosPrueba();
      pintar(caso, { valor: anterior.llenar(pregunta(caso), caso.valor) }, anterior, eventos);
      // Hidden inputs are left out because the user cannot reach them; they carry the answer.
      const controles = [...raiz.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]), select, textarea, button')];
      expect(controles.every((c) => c.disabled || c.readOnly || c.hidden)).toBe(true);
      // pad and enfocable are left out because rendering itself may call them.
      expect(Object.values(eventos).filter((f) => f !== eventos.pad && f !== eventos.enfocable).every((f) => f.mock.calls.length === 0)).toBe(true);
    });
  });
});

describe('what the widgets do beyond the contract', () => {
  // The prefix is fixed here, so the tests below can spell out the ids, which pins their exact
  // form.
  const widgets = crearWidgets({ prefijo: 'Fuertes', modo: 'actual' });
  const caso = (tipo: string) => CASOS.find((c) => c.tipo === tipo)!;

  test('a signature pad goes in the element handed over while the state says it is up; reset and accept with it', () => {
    const eventos = eventosPrueba();
    const recibido = vi.fn();
    // pad gives back the callback and rendering hands it the element, so recibido records where
    // the pad is to be drawn.
    eventos.pad.mockReturnValue(recibido);
    render(widgets.render(pregunta(caso('DIBUJO')), { valor: '', firmando: true }, eventos), raiz);
    expect(recibido).toHaveBeenCalledWith(expect.any(HTMLElement));
    expect(porId(raiz, `PregFsignature${ID}`).contains(recibido.mock.calls[0]![0])).toBe(true);
    expect(porId(raiz, `PregFbtnReset${ID}`).hidden).toBe(false);
    // Without firmando the pad's element must go from the page, and the accepted signature is
    // shown as a picture instead.
    render(widgets.render(pregunta(caso('DIBUJO')), { valor: 'iVBORw0KGgo' }, eventos), raiz);
    expect(porId(raiz, `PregFsignature${ID}`).children).toHaveLength(0);
    expect(porId(raiz, `PregFbtnAceptar${ID}`).hidden).toBe(true);
    expect(porId<HTMLImageElement>(raiz, `PregFdisplayarea${ID}`).querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo');
  });

  test("a yes/no question's wording labels its checkbox; a long text shows no number where answers are taken", () => {
    expect(widgets.idEtiquetado(pregunta(caso('CHECK')))).toBe(`chxPregFuertes${ID}`);
    // Numbering depends on the mode: the same long text has no number among the current questions
    // and has one when shown as a previous answer.
    expect(widgets.numerada(pregunta(caso('TEXTAREA')))).toBe(false);
    expect(crearWidgets({ prefijo: 'Fuertes', modo: 'anterior' }).numerada(pregunta(caso('TEXTAREA')))).toBe(true);
  });

  test('a drop-down opens on "- SELECCIONE -"; an empty option list is one empty option', () => {
    render(widgets.render({ ...pregunta(caso('DROP')), comparaVS: '' }, { valor: '' }, eventosPrueba()), raiz);
    const lista = porId<HTMLSelectElement>(raiz, `ddlPregFuertes${ID}`);
    // An empty comparaVS still yields one option after the label, with no text. Choosing it must
    // not count as an answer, which the next check settles.
    expect([...lista.options].map((o) => o.text)).toEqual(['- SELECCIONE -', '']);
    expect(widgets.leer(pregunta(caso('DROP')), lista.options[1]!.value).pasa).toBe(false);
  });

  test('a photo shows the camera picture while the state holds one, else the stored answer', () => {
    // Both a stored answer and a camera picture are present, and vista wins. Without it the answer
    // itself is shown, as JPEG data here and as PNG for a signature.
    render(widgets.render(pregunta(caso('IMAGEN')), { valor: 'QUJD', vista: 'blob:foto' }, eventosPrueba()), raiz);
    expect(porId(raiz, `fotosrcFuertes${ID}`).getAttribute('src')).toBe('blob:foto');
    render(widgets.render(pregunta(caso('IMAGEN')), { valor: 'QUJD' }, eventosPrueba()), raiz);
    expect(porId(raiz, `fotosrcFuertes${ID}`).getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
  });

  // A short list of kinds is let through, in either case. Other names give a text box even when
  // HTML knows them: 'hidden', 'file' or 'submit' would leave the question without a field to type
  // in.
  test.each([
    ['EMAIL', 'email'],
    ['Tel', 'tel'],
    ['number', 'number'],
    ['Password', 'password'],
    ['url', 'url'],
    ['date', 'date'],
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

  test('the read-only long text is numbered, four lines, named like a one-line field', () => {
    render(crearWidgets({ prefijo: 'Fuertes', modo: 'anterior' }).render(pregunta(caso('TEXTAREA')), { valor: '' }, eventosPrueba()), raiz);
    const caja = raiz.querySelector('textarea')!;
    // In this mode the long text takes the name pattern of a one-line field, txtFuertes500, so
    // code that looks it up by name must mind the mode.
    expect([caja.name, caja.getAttribute('rows')]).toEqual([`txtFuertes${ID}`, '4']);
  });
});
