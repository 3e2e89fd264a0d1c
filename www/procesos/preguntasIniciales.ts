import '../estilos/preguntasIniciales.css';
import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { MENSAJE_SERVICIO_NO_DISPONIBLE, showAlert } from '../nucleo/alertas';
import { btnSalirRegreso } from '../nucleo/funciones';
import { FalloAccion, FalloAvisado, accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { anunciar, desplazarA, enfocar } from '../nucleo/pantallas/foco';
import { layoutPreguntasIniciales } from './comun/layouts';
import { MENSAJE_ENVIO_PENDIENTE } from '../nucleo/servicios/envios';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { plataforma } from '../plataforma';
import { base64Jpeg } from '../plataforma/dom/jpeg';
import { mensajeFallaCamara } from '../libreria/comun/fotoSolicitud';
import type { ParametrosCalculadora } from '../libreria/comun/datosCalculadora';
import { crearPads } from '../libreria/widgets/pads';
import type { EventosWidget, Marca } from '../libreria/widgets';
import {
  MENSAJE_CANCELAR,
  MENSAJE_FIRMA_VACIA,
  MENSAJE_SIN_INTERNET,
  aceptarFirma,
  borradorIniciales,
  btnContinuar,
  cambiar,
  camposBorrador,
  camposEnvio,
  comoWidget,
  conFoto,
  conRespuestas,
  conVistaFoto,
  controlDe,
  descartarSolicitud,
  estadoControl,
  estadoInicial,
  firmar,
  preguntasInicialesDataShow,
  reiniciarFirma,
  revisar,
  sinPreguntas,
  tieneMarca,
  widgets,
  type PreguntaInicial,
} from '../libreria/preguntasIniciales';

const VISTA = 'overview-preguntasIniciales';
type Id = PreguntaInicial['idPregunta'];

const OPCIONES_CAMARA = { calidad: 50, anchoObjetivo: 500, altoObjetivo: 500, corregirOrientacion: true } as const;
const CALIDAD_EXPORTACION = 0.8;
const MENSAJE_FOTO_NO_PREPARADA = 'No se pudo preparar la imagen';
const IMAGEN_CONTESTADA = 'img/IconoRespuestaCorrecta.svg';
const IMAGEN_FALTA = 'img/IconoRespuestaIncorrecta.svg';

let estado = estadoInicial();
const accion = accionesDe(VISTA);
const pads = crearPads();

/** Elements the screen rendered, by question: each block, and the control that takes the focus. */
const bloques = new Map<string, HTMLElement>();
const enfocables = new Map<string, HTMLElement>();
let aviso: HTMLElement | undefined;
/** The screen's content as last rendered, and as it was at the last showing: a new one is a view loaded afresh. */
let contenido: Element | undefined;
let contenidoMostrado: Element | undefined;

alTerminarSesion(() => {
  estado = estadoInicial();
  bloques.clear();
  enfocables.clear();
  aviso = undefined;
  contenido = undefined;
  contenidoMostrado = undefined;
});

function alRenderizar(elemento?: Element): void {
  if (elemento) contenido = elemento;
}

function alRenderizarAviso(elemento?: Element): void {
  aviso = elemento instanceof HTMLElement ? elemento : undefined;
}

/** The `ref` callbacks that keep a question's element in `mapa`: the same function for the same question, so lit calls it only on changes. */
function guardarEn(mapa: Map<string, HTMLElement>): (id: Id) => (elemento?: Element) => void {
  const callbacks = new Map<string, (elemento?: Element) => void>();
  return (id) => {
    const clave = String(id);
    let callback = callbacks.get(clave);
    if (!callback) {
      callback = (elemento) => {
        if (elemento instanceof HTMLElement) mapa.set(clave, elemento);
        else mapa.delete(clave);
      };
      callbacks.set(clave, callback);
    }
    return callback;
  };
}

const refBloque = guardarEn(bloques);
const refEnfocable = guardarEn(enfocables);

/** Every change is kept in the customer's draft, written at most every half second. */
function guardarBorrador(): void {
  borradorIniciales(sesion.idFacebook).programar(camposBorrador(estado));
}

/**
 * The photo drawn scaled to a surface as large as it is displayed (never cut to its corner), as Base64 JPEG.
 * A picture not laid out yet is taken at its own size.
 */
function fotoEscalada(imagen: HTMLImageElement, ruta: string): Promise<string> {
  const caja = imagen.getBoundingClientRect();
  const [ancho, alto] = [Math.round(caja.width), Math.round(caja.height)];
  return base64Jpeg(ruta, ancho > 0 && alto > 0 ? { modo: 'escalar', ancho, alto } : { modo: 'esquina' }, CALIDAD_EXPORTACION);
}

const btnTomarFoto = accion(
  async (id: Id) => {
    const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
    if (!resultado.ok) {
      await mensajeFallaCamara(resultado.mensaje);
      return;
    }
    const anterior = controlDe(estado, id).vista;
    estado = conVistaFoto(estado, id, resultado.ruta);
    refrescar(VISTA);
    const vista = bloques.get(String(id))?.querySelector<HTMLImageElement>(`[id="${widgets.nombres.vistaFoto(id)}"]`);
    try {
      if (!vista) throw new Error(MENSAJE_FOTO_NO_PREPARADA);
      await vista.decode();
      estado = conFoto(estado, id, await fotoEscalada(vista, resultado.ruta));
      guardarBorrador();
    } catch {
      // The answer kept is the earlier photo, and so is the picture shown.
      estado = conVistaFoto(estado, id, anterior);
      await mensajeFallaCamara(MENSAJE_FOTO_NO_PREPARADA);
    }
  },
  { ocupado: false },
);

const btnAsignarFirma = accion(
  (id: Id) => {
    estado = firmar(estado, id);
  },
  { ocupado: false },
);

/** An untouched pad is no signature. */
const btnAceptarFirmaPreg = accion(
  (id: Id) => {
    const imagen = pads.imagen(id);
    if (!imagen) throw new FalloAccion(MENSAJE_FIRMA_VACIA);
    estado = aceptarFirma(estado, id, imagen.base64);
    guardarBorrador();
  },
  { ocupado: false },
);

const btnResetFirmaPreg = accion(
  (id: Id) => {
    pads.limpiar(id);
    estado = reiniciarFirma(estado, id);
  },
  { ocupado: false },
);

const eventos: EventosWidget = {
  // Typing is no action: the field already shows it, and it must never wait behind one.
  cambiar(id, valor) {
    estado = cambiar(estado, id, valor);
    guardarBorrador();
  },
  tomarFoto: (id) => void btnTomarFoto(id),
  // No question of this form is read by the scanner (`comoWidget`).
  leerQR: () => undefined,
  firmar: (id) => void btnAsignarFirma(id),
  aceptarFirma: (id) => void btnAceptarFirmaPreg(id),
  reiniciarFirma: (id) => void btnResetFirmaPreg(id),
  pad: (id) => pads.ref(id),
  enfocable: refEnfocable,
};

const cargar = accion(async () => {
  estado = estadoInicial();
  pads.soltarTodos();
  refrescar(VISTA);
  const carga = await preguntasInicialesDataShow(sesion.idFacebook);
  if (carga.tipo === 'sesion') throw new FalloAvisado('La sesión terminó');
  if (carga.tipo === 'sinPreguntas') estado = sinPreguntas();
  if (carga.tipo !== 'preguntas') throw new FalloAccion(MENSAJE_SERVICIO_NO_DISPONIBLE);
  estado = carga.estado;
});

const enviar = accion(async () => {
  if (!estado.pregIniciales?.length) return;
  const revision = revisar(estado);
  estado = revision.estado;
  if (revision.respuestas === null) return;
  const campos = camposEnvio(estado, revision.respuestas, sesion);
  const datos = await btnContinuar(sesion.idFacebook, campos);
  const parametros: ParametrosCalculadora = { datos };
  estado = { ...estado, pendiente: null };
  await navegar('procesos/Calculadora', parametros);
});

/**
 * The question left unanswered is named in the live region, brought clear of the floating buttons and
 * given the focus (its block when its control has none on display).
 */
async function btnSig(): Promise<void> {
  await enviar();
  const { faltante } = estado;
  if (!faltante) {
    if (aviso) aviso.textContent = '';
    return;
  }
  const bloque = bloques.get(String(faltante.idPregunta));
  desplazarA(bloque);
  enfocar(enfocables.get(String(faltante.idPregunta)) ?? bloque, { desplazar: false });
  anunciar(aviso, faltante.texto);
}

/** Cancel drops the answers, so it asks first when there are any. */
const cancelar = accion(
  async () => {
    if (conRespuestas(estado)) {
      if ((await plataforma().dialogos.confirmar(MENSAJE_CANCELAR, 'Alerta', ['Sí', 'No'], 2)) !== 1) return;
      await descartarSolicitud(sesion.idFacebook);
      estado = estadoInicial();
    }
    await btnSalirRegreso();
  },
  { ocupado: false },
);

/** Back to the customer's home screen: the draft keeps the answers for the next visit. */
const regresar = accion(
  async () => {
    await borradorIniciales(sesion.idFacebook).escribirAhora();
    await navegar('procesos/menu');
  },
  { ocupado: false },
);

function bloque(pregunta: PreguntaInicial, indice: number) {
  const { idPregunta } = pregunta;
  const control = controlDe(estado, idPregunta);
  const comoControl = comoWidget(pregunta);
  return html`<div class="pregIni-bloque ${indice % 2 === 0 ? 'pregIni-bloque--gris' : 'pregIni-bloque--blanco'}" id="divPregIni${idPregunta}" ${ref(refBloque(idPregunta))}>
    <p class="pregIni-pregunta">
      <span class="pregIni-numero">${indice + 1}.</span>
      <strong id=${widgets.nombres.etiqueta(idPregunta)}>${pregunta.preguntaDescr}</strong>
    </p>
    <div class="pregIni-fila">
      ${widgets.render(comoControl, { ...estadoControl(estado, pregunta), marca: tieneMarca(pregunta) ? control.marca : undefined }, eventos)}
      ${pregunta.tipoDatoDescr === 'DROP' ? estadoLista(idPregunta, control.marca) : nothing}
    </div>
    ${control.previas.map((previa) => html`<img class="pregIni-firma-previa" src="data:image/png;base64,${previa}" alt="Firma aceptada antes" />`)}
  </div>`;
}

/** The state picture beside a single-choice list: a tick when answered, a cross when missing. */
function estadoLista(idPregunta: Id, marca: Marca | undefined) {
  return html`<img
    class="pregIni-estado"
    id="imgPregIni${idPregunta}"
    src=${marca === 'correcta' ? IMAGEN_CONTESTADA : IMAGEN_FALTA}
    alt=${marca === 'correcta' ? 'Contestada' : 'Falta contestar'}
    width="28"
    height="28"
    ?hidden=${marca === undefined}
  />`;
}

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: '5',
  plantilla: () =>
    layoutPreguntasIniciales(
      'Preguntas Iniciales',
      html`<div class="pregIni" ${ref(alRenderizar)}>
        <p class="pregIni-indicacion">Por favor, conteste las siguientes preguntas:</p>
        <div id="divpregIniciales">${(estado.pregIniciales ?? []).map(bloque)}</div>
        <div class="pregIni-botones">
          <button type="button" class="boton-imagen pregIni-boton" aria-label="Salir" @click=${cancelar}>
            <img src="img/IconoCancelar.svg" alt="" width="56" height="56" />
          </button>
          <p class="pregIni-aviso" aria-live="polite" ${ref(alRenderizarAviso)}></p>
          <button type="button" class="boton-imagen pregIni-boton" id="btnSig" aria-label="Siguiente" ?hidden=${estado.siguienteOculto} @click=${btnSig}>
            <img src="img/IconoSiguiente.svg" alt="" width="56" height="56" />
          </button>
        </div>
      </div>`,
      regresar,
    ),
  async alMostrar() {
    // The phone's back button steps back from here, as on the other customer screens.
    // "Sol. nueva" discards the view so that its visit starts afresh, even without a connection.
    if (contenido !== contenidoMostrado) {
      contenidoMostrado = contenido;
      estado = estadoInicial();
    }
    if (!sesion.online) {
      void showAlert(MENSAJE_SIN_INTERNET, 'Alerta', 'OK');
      return;
    }
    await cargar();
    if (estado.pendiente) await showAlert(MENSAJE_ENVIO_PENDIENTE, 'Alerta', 'OK');
  },
  alOcultar() {
    void borradorIniciales(sesion.idFacebook).escribirAhora();
  },
};

export default pantalla;
