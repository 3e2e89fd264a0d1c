import '../estilos/preguntasFuertes.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import { showAlert } from '../nucleo/alertas';
import { FalloAccion, accionesDe, textoOcupado } from '../nucleo/pantallas/accion';
import { refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { anunciar, desplazarA, enfocar } from '../nucleo/pantallas/foco';
import { listaConClave } from '../nucleo/pantallas/listaConClave';
import { alTerminarSesion, sesion, usuarioConectadoEs } from '../nucleo/sesion';
import {
  CALIDAD_FOTO,
  MENSAJE_EXITO,
  SUPERFICIE_FOTO,
  aceptarFirma,
  anchoBarra,
  anuncioCategoria,
  atras,
  cambiar,
  continuar,
  estadoInicial,
  guardarBorrador,
  leerQR,
  mostrar,
  mostrarDelAlmacen,
  muestraFolio,
  terminar,
  textoDePosicion,
  tomarFoto,
  type CategoriaEnPantalla,
  type EstadoCuestionario,
  type Pregunta,
  type Salida,
} from '../libreria/preguntasFuertes';
import { crearWidgets, MARCA_CORRECTA, MARCA_INCORRECTA, type EventosWidget, type Marca, type Widgets } from '../libreria/widgets';
import { crearPads } from '../libreria/widgets/pads';
import { base64Jpeg } from '../plataforma/dom/jpeg';
import { cubierta, encabezadoPersonal, ocultarEntradasSucursal, regresarMenu } from './comun/encabezadoPersonal';

const VISTA = 'overview-PreguntasFuertes';

/**
 * The two sets also tell `bloque` which area it is drawing: it compares its set with this one to
 * decide on element references, photos and the folio.
 */
const actuales = crearWidgets({ prefijo: 'Fuertes', modo: 'actual' });
const anteriores = crearWidgets({ prefijo: 'Fuertes', modo: 'anterior' });
const pads = crearPads();
const accion = accionesDe(VISTA);

/**
 * Built when the module loads, with the user of that moment; the show handler compares the user
 * again, because another one may have signed in since.
 */
let estado: EstadoCuestionario = estadoInicial(sesion.usuarioConectado);

/** What the screen does once it has drawn the state an action left. */
type Efectos = Omit<Salida, 'estado' | 'aviso'>;
/**
 * One slot for the latest action: null when nothing waits, and `listos` turns true when that
 * action's work has ended. A newer action replaces the slot.
 */
let efectos: { pendientes: Efectos; listos: boolean } | null = null;

/** Elements the screen rendered, by role: the category's heading, the live regions, each question's block and focus target. */
let encabezado: Element | undefined;
let regionCategoria: Element | undefined;
let regionFaltante: Element | undefined;
const bloques = new Map<number, Element>();
const enfocables = new Map<number, Element>();

alTerminarSesion(() => {
  estado = estadoInicial(sesion.usuarioConectado);
  efectos = null;
  encabezado = undefined;
  regionCategoria = undefined;
  regionFaltante = undefined;
  bloques.clear();
  enfocables.clear();
});

// The same functions every render, so lit hands each element over once.
const refEncabezado = (elemento?: Element): void => void (encabezado = elemento);
const refRegionCategoria = (elemento?: Element): void => void (regionCategoria = elemento);
const refRegionFaltante = (elemento?: Element): void => void (regionFaltante = elemento);

/**
 * Keeps one callback per question id. A new function on each render would make lit release the old
 * reference and set the new one every time. Lit calls the callback without an element when the
 * element goes away, and the entry is then deleted, so the map holds only what is on the page.
 */
function guardarEn(mapa: Map<number, Element>): (id: number) => (elemento?: Element) => void {
  const callbacks = new Map<number, (elemento?: Element) => void>();
  return (id) => {
    let callback = callbacks.get(id);
    if (!callback) {
      callback = (elemento) => {
        if (elemento) mapa.set(id, elemento);
        else mapa.delete(id);
      };
      callbacks.set(id, callback);
    }
    return callback;
  };
}
const refBloque = guardarEn(bloques);
const refEnfocable = guardarEn(enfocables);

const eventos: EventosWidget = {
  // Typing draws nothing again: the control already shows what the state now holds.
  cambiar: (id, valor) => {
    // The controls pass the id on in their own form; it becomes a number here because the state
    // and the element maps are keyed by number.
    estado = cambiar(estado, Number(id), valor);
  },
  tomarFoto: (id) => void alTomarFoto(Number(id)),
  leerQR: (id) => void alLeerQR(Number(id)),
  // The questionnaire's pads are up without a tap.
  firmar: () => undefined,
  aceptarFirma: (id) => void alAceptarFirma(Number(id)),
  reiniciarFirma: (id) => pads.limpiar(id),
  pad: (id) => pads.ref(id),
  enfocable: (id) => refEnfocable(Number(id)),
};

/** Drawn signatures not accepted yet, on the current category's pads. */
function firmasSinAceptar(): Set<number> {
  // With question 4 a drawn but unaccepted DIBUJO and question 5 a TEXT, the result is the set
  // with 4 alone. Without a current category it is empty.
  return new Set((estado.actual?.preguntas ?? []).filter((p) => p.tipoDatoDescr === 'DIBUJO' && pads.sinAceptar(p.idPregunta)).map((p) => p.idPregunta));
}

/**
 * Takes what an action left. Its effects wait until the action is over (overlay gone, any message closed)
 * and the screen is drawn again; a message is drawn over the new state first.
 */
async function aplicar(trabajo: () => Promise<Salida> | Salida): Promise<void> {
  const pendientes: Efectos = {};
  // Held in a local as well, so the end of this action marks its own entry even if a newer action
  // has taken the shared slot meanwhile.
  const estos = { pendientes, listos: false };
  efectos = estos;
  try {
    const salida = await trabajo();
    estado = salida.estado;
    // Filled before the message is thrown, so the focus and the missing-answer text survive the
    // failure path. If the work itself throws, this is never reached and the entry stays empty.
    Object.assign(pendientes, { categoriaNueva: salida.categoriaNueva, foco: salida.foco, faltante: salida.faltante });
    if (salida.aviso) {
      refrescar(VISTA);
      throw new FalloAccion(salida.aviso.mensaje, salida.aviso.titulo, salida.aviso.boton);
    }
  } finally {
    // Runs on success and on failure alike; without it the entry would never count as ready and
    // its effects would not run.
    estos.listos = true;
  }
}

function aplicarEfectos(): void {
  if (!efectos?.listos) return;
  const { pendientes } = efectos;
  efectos = null;
  if (pendientes.faltante !== undefined) anunciar(regionFaltante, pendientes.faltante);
  if (pendientes.categoriaNueva) {
    window.scrollTo(0, 0);
    enfocar(encabezado);
    const categoria = estado.anterior?.categoria ?? estado.actual;
    if (categoria) anunciar(regionCategoria, anuncioCategoria(textoDePosicion(estado), categoria.nombre));
  }
  if (pendientes.foco !== undefined) {
    const bloque = bloques.get(pendientes.foco);
    if (pendientes.faltante) desplazarA(bloque);
    // A control that is gone (an accepted signature's pad) leaves the focus on its question's block.
    enfocar(enfocables.get(pendientes.foco) ?? bloque, { desplazar: !pendientes.faltante });
  }
}

/** The show handler; a user other than the last one starts from nothing. */
const alMostrar = accion(() =>
  aplicar(() => {
    // Compared as text, so 12 and '12' count as the same user and the answers stay.
    if (String(estado.usuario) !== String(sesion.usuarioConectado)) estado = estadoInicial(sesion.usuarioConectado);
    return mostrar(estado);
  }),
);

/**
 * Asks for the questionnaire again from the state as it is, without the user check of the show
 * handler.
 */
const alReintentar = accion(() => aplicar(() => mostrar(estado)));
const alContinuar = accion(() => aplicar(() => continuar(estado, firmasSinAceptar())));
const alAtras = accion(() => aplicar(() => atras(estado)));

const textoEnvio = (porcentaje: number): string => `Enviando inventario… ${porcentaje} %`;
const TEXTO_ESPERA = 'Esperando respuesta del servidor…';

/** Finish; once sent, the success message and the next questionnaire, whose first category takes the focus once it closes. */
const alTerminar = accion(
  () =>
    aplicar(async () => {
      const salida = await terminar(estado, firmasSinAceptar(), {
        alProgreso: (porcentaje) => cubiertaTexto(textoEnvio(porcentaje)),
        alEsperarRespuesta: () => cubiertaTexto(TEXTO_ESPERA),
      });
      if (salida.enSalida) {
        const siguiente = await mostrarDelAlmacen(salida.estado);
        return { ...siguiente, aviso: salida.aviso ?? siguiente.aviso, categoriaNueva: true };
      }
      if (!salida.enviado) return salida;
      cubiertaTexto('Cargando…');
      const [, siguiente] = await Promise.all([showAlert(MENSAJE_EXITO, 'Felicidades', 'OK'), mostrar(salida.estado)]);
      return { ...siguiente, categoriaNueva: true };
    }),
);

/** The words of the overlay the action helper put up. */
const cubiertaTexto = (texto: string): void => textoOcupado(VISTA, texto);

const alTomarFoto = accion((id: number) => aplicar(() => tomarFoto(estado, id, (ruta) => base64Jpeg(ruta, { modo: 'esquina', ...SUPERFICIE_FOTO }, CALIDAD_FOTO))));
const alLeerQR = accion((id: number) => aplicar(() => leerQR(estado, id)));
const alAceptarFirma = accion(
  (id: number) =>
    aplicar(() => {
      const imagen = pads.imagen(id);
      return aceptarFirma(estado, id, imagen?.base64 ?? null);
    }),
  { ocupado: false },
);

/** The bar's width, set through the element's style object: the content policy refuses style attributes. */
class Ancho extends Directive {
  /**
   * Its parameter gives the directive its argument type; the work is done in `update`, which lit
   * calls on the page with the element at hand.
   */
  render(_ancho: string) {
    return nothing;
  }

  /**
   * An empty string removes the inline width, so the style sheet's own width applies again.
   */
  override update(parte: ElementPart, [ancho]: [string]) {
    (parte.element as HTMLElement).style.width = ancho;
    return nothing;
  }
}
const anchoDe = directive(Ancho);

const IMAGENES_MARCA: Readonly<Record<Marca, { src: string; alt: string }>> = {
  correcta: { src: 'img/IconoRespuestaCorrecta.svg', alt: 'Contestada' },
  incorrecta: { src: 'img/IconoRespuestaIncorrecta.svg', alt: 'Falta contestar' },
};

/** One question's block: its number, its wording, its status picture and its control. */
function bloque(pregunta: Pregunta, indice: number, widgets: Widgets, valor: string, marca: Marca | undefined, enBloque: boolean): TemplateResult {
  const id = pregunta.idPregunta;
  const widget = widgets.de(pregunta.tipoDatoDescr);
  const marcaBloque = enBloque && !widget.marcaSiempreCampos ? marca : undefined;
  const etiquetado = widgets.idEtiquetado(pregunta);
  const imagen = marca ? IMAGENES_MARCA[marca] : undefined;
  const texto = etiquetado
    ? html`<label class="pregFuertes-texto" id="lbPregFuertes${id}" for=${etiquetado}>${pregunta.preguntaDescr}</label>`
    : html`<span class="pregFuertes-texto" id="lbPregFuertes${id}">${pregunta.preguntaDescr}</span>`;
  const soloFolio = widgets === actuales && muestraFolio(pregunta, estado.numFolio);
  return html`<div
    class="pregFuertes-bloque ${indice % 2 === 0 ? 'pregFuertes-bloque--par' : 'pregFuertes-bloque--impar'} ${marcaBloque === 'correcta' ? MARCA_CORRECTA : marcaBloque === 'incorrecta' ? MARCA_INCORRECTA : ''}"
    id="divFuetes${id}"
    name="divFuetes${id}"
    ${ref(widgets === actuales ? refBloque(id) : undefined)}
  >
    <div class="pregFuertes-pregunta">
      ${widgets.numerada(pregunta) ? html`<span class="pregFuertes-numero">${indice + 1}.</span>` : nothing} ${texto}
      <img class="pregFuertes-estado" id="img${id}" src=${imagen?.src ?? nothing} alt=${imagen?.alt ?? ''} ?hidden=${!imagen} />
    </div>
    ${(soloFolio ? anteriores : widgets).render(
      pregunta,
      {
        valor: soloFolio ? estado.numFolio : valor,
        marca: marcaBloque ? undefined : marca,
        vista: widgets === actuales ? estado.fotos[id] : undefined,
        firmando: pregunta.tipoDatoDescr === 'DIBUJO' && valor === '',
      },
      eventos,
    )}
  </div>`;
}

/** A category's blocks, keyed by question within it. */
function preguntas(categoria: CategoriaEnPantalla, widgets: Widgets, valores: Readonly<Record<number, string>>, marcas: Readonly<Record<number, Marca>>, enBloque: boolean) {
  return listaConClave(
    categoria.preguntas,
    (p) => p.idPregunta,
    (p, indice) => bloque(p, indice, widgets, valores[p.idPregunta] ?? '', marcas[p.idPregunta], enBloque),
  );
}

function cuerpo(): TemplateResult {
  const { actual, anterior } = estado;
  const nombre = anterior?.categoria.nombre ?? actual?.nombre ?? '';
  const ancho = estado.barra;
  return html`<main class="cuerpo-personal pregFuertes">
    <p class="pregFuertes-avance"><span id="lbAvance">Avance</span> <span class="pregFuertes-posicion" id="lbCategoriaPregFuertes">${textoDePosicion(estado)}</span></p>
    <div
      class="pregFuertes-barra"
      id="progressPregFuertes"
      role="progressbar"
      aria-labelledby="lbAvance"
      aria-valuemin="0"
      aria-valuemax="100"
      aria-valuenow=${Math.round(ancho ?? 10)}
    >
      <div class="pregFuertes-barra-color" id="progressPregFuertesColor" ${anchoDe(ancho === null ? '' : anchoBarra(ancho))}></div>
    </div>
    <h2 id="txtPreguntasFuertes" hidden>${nombre || 'Favor de contestar todo:'}</h2>
    <h2 class="pregFuertes-categoria" tabindex="-1" ?hidden=${nombre === ''} ${ref(refEncabezado)}>${nombre}</h2>
    <div class="pregFuertes-area" id="divpregFuertes" ?hidden=${anterior !== null}>
      ${actual ? preguntas(actual, actuales, estado.valores, estado.marcas, estado.marcaEnBloque) : nothing}
      ${estado.reintentar
        ? html`<div class="pregFuertes-reintentar">
            <button type="button" class="pregFuertes-boton-reintentar" id="btnReintentarPregFuertes" @click=${() => void alReintentar()}>Reintentar</button>
          </div>`
        : nothing}
    </div>
    <div class="pregFuertes-area pregFuertes-area--anterior" id="divpregFuertesAnterior" role="group" aria-label="Categoría anterior, sólo lectura" ?hidden=${anterior === null}>
      ${anterior ? preguntas(anterior.categoria, anteriores, anterior.valores, {}, false) : nothing}
    </div>
    <p class="solo-lectores" id="lbFaltaContestar" aria-live="polite" ${ref(refRegionFaltante)}></p>
    <p class="solo-lectores" id="lbCambioCategoria" aria-live="polite" ${ref(refRegionCategoria)}></p>
    <div class="pregFuertes-botones">
      <button type="button" class="boton-imagen" id="btnPregFuertesSalir" aria-label="Categoría anterior" @click=${() => void alAtras()}>
        <img src="img/IconoCancelar.svg" alt="" width="56" height="56" />
      </button>
      <button type="button" class="boton-imagen" id="btnPregFuertesContinuar" aria-label="Continuar" ?hidden=${estado.pendientes <= 1} @click=${() => void alContinuar()}>
        <img src="img/IconoSiguiente.svg" alt="" width="56" height="56" />
      </button>
      <button type="button" class="boton-imagen" id="btnPregFuertesTerminar" aria-label="Terminar" ?hidden=${estado.pendientes !== 1} @click=${() => void alTerminar()}>
        <img src="img/IconoFinalizar.svg" alt="" width="56" height="56" />
      </button>
    </div>
    ${cubierta(1)}
  </main>`;
}

/** A customer, who came from the loan calculator, goes back to the customer home screen; the questionnaire stays in the store. */
const INICIO_CLIENTE = [{ texto: 'Inicio', alElegir: () => void regresarMenu(1) }] as const;

const pantalla: Pantalla = {
  idVista: VISTA,
  // A customer reaches it from the loan calculator.
  usuarios: ['personal', 'cliente'],
  plantilla: () => {
    // The effects wait for the render this template is for.
    if (efectos?.listos) queueMicrotask(aplicarEfectos);
    // Reached after the effects are queued as a microtask, which cannot run until the current
    // synchronous work is over. Only a customer gets the extra menu entry.
    return html`${encabezadoPersonal(1, 'Inventario de Autos', usuarioConectadoEs('cliente') ? INICIO_CLIENTE : [])}${cuerpo()}`;
  },
  alMostrar: () => {
    ocultarEntradasSucursal(1);
    return alMostrar();
  },
  // Hands over the state as it stands when the screen hides; the hiding does not wait for the
  // saving.
  alOcultar: () => void guardarBorrador(estado),
};

/**
 * Every control's template is prepared once, off the page while it is idle: the first category then draws as
 * fast as the later ones.
 */
function prepararPlantillas(): void {
  // Must list each data type whose control should be ready in advance; a type left out still
  // works, but its template is prepared when it is first drawn.
  const tipos = ['TEXT', 'NUMBER', 'DATE', 'DROP', 'DROP-MULTI', 'RADIO', 'CHECK', 'TEXTAREA', 'IMAGEN', 'QR', 'DIBUJO'];
  // The sample ids run from -1 for TEXT to -11 for DIBUJO, so each sample has its own key.
  const muestra: Pregunta[] = tipos.map((tipoDatoDescr, i) => ({ idPregunta: -1 - i, preguntaDescr: '', tipoDatoDescr, comparaVS: '', idCatPregunta: '', catPregunta: '', cajas: '' }));
  const fuera = document.createElement('div');
  // Lit parses a template the first time it renders it and clones it afterwards, so drawing into
  // an element outside the page is enough. The samples register in the element maps here, and the
  // empty render that follows takes them out again.
  render(preguntas({ id: '', nombre: '', preguntas: muestra }, actuales, {}, {}, false), fuera);
  // Drawn away again, so nothing of it stays among the screen's elements.
  render(nothing, fuera);
}
// Where the browser has no idle callback this step is skipped, and the templates are prepared when
// the first category draws.
if (typeof requestIdleCallback === 'function') requestIdleCallback(prepararPlantillas);

export default pantalla;
