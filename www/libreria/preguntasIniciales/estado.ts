import { LIMITES_TEXTO } from '../../nucleo/textoLibre';
import type { Campos } from '../../nucleo/servicios';
import { WIDGET_TEXTO, crearWidgets, widgetDe, type EstadoControl, type Marca, type PreguntaWidget } from '../widgets';
import { INICIO_LAST_LOG, itemLastLog, itemRespuesta, respuestaDe, valoresDeInfo } from './respuestas';
import { respuestaVacia, type PreguntaInicial } from './tipos';

/** The controls of this screen: the shared widgets under the prefix "Ini". */
export const widgets = crearWidgets({ prefijo: 'Ini', modo: 'actual', largoTexto: LIMITES_TEXTO.respuestaInicial });

/** The data types this form has a control of its own for; any other name is a text field of the kind it names. */
const TIPOS_INICIALES = new Set(['DROP', 'DROP-MULTI', 'IMAGEN', 'DIBUJO', 'DATE', 'NUMBER']);

/** The question as the widgets take it: a type the questionnaire knows but this form does not is a text field. */
export function comoWidget(pregunta: PreguntaInicial): PreguntaWidget {
  const propio = TIPOS_INICIALES.has(pregunta.tipoDatoDescr) || widgetDe(pregunta.tipoDatoDescr) === WIDGET_TEXTO;
  return propio ? pregunta : { ...pregunta, tipoDatoDescr: 'TEXT' };
}

/** Only the lists show an answered or missing mark. */
export const tieneMarca = (pregunta: PreguntaInicial): boolean => pregunta.tipoDatoDescr === 'DROP' || pregunta.tipoDatoDescr === 'DROP-MULTI';

export interface ControlInicial {
  valor: string;
  marca?: Marca;
  /** A photo: the picture the camera gave, shown in place of the stored one. */
  vista?: string;
  /** A signature: its pad is up. */
  firmando?: boolean;
  /** A signature: the drawings accepted before the one kept, each with its preview. */
  previas: readonly string[];
}

/** Everything the initial questions screen shows. */
export interface EstadoIniciales {
  /** The last downloaded question list; null before a download gave one. */
  pregIniciales: readonly PreguntaInicial[] | null;
  controles: Readonly<Record<string, ControlInicial>>;
  siguienteOculto: boolean;
  /** The first question left unanswered by the last "Siguiente", told in words. */
  faltante: { idPregunta: PreguntaInicial['idPregunta']; texto: string } | null;
  /** A send found pending on opening: while the answers are the ones it holds, it goes again as it was. */
  pendiente: Campos | null;
}

export function estadoInicial(): EstadoIniciales {
  return { pregIniciales: null, controles: {}, siguienteOculto: false, faltante: null, pendiente: null };
}

const VACIO: ControlInicial = { valor: '', previas: [] };

export const controlDe = (estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta']): ControlInicial => estado.controles[idPregunta] ?? VACIO;

/** What the widget of a question is drawn from. */
export function estadoControl(estado: EstadoIniciales, pregunta: PreguntaInicial): EstadoControl {
  const { valor, marca, vista, firmando } = controlDe(estado, pregunta.idPregunta);
  return { valor, marca, vista, firmando, puedeFirmar: true };
}

function conControl(estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta'], cambios: Partial<ControlInicial>): EstadoIniciales {
  return { ...estado, controles: { ...estado.controles, [idPregunta]: { ...controlDe(estado, idPregunta), ...cambios } } };
}

/** A downloaded list: its questions unanswered. */
export function conPreguntas(preguntas: readonly PreguntaInicial[]): EstadoIniciales {
  return { ...estadoInicial(), pregIniciales: preguntas };
}

/** A reply without questions: nothing to answer and no way on. */
export function sinPreguntas(): EstadoIniciales {
  return { ...estadoInicial(), siguienteOculto: true };
}

/** Stored values (a draft) put back in the questions that are still asked. */
export function llenar(estado: EstadoIniciales, valores: Readonly<Record<string, string>>): EstadoIniciales {
  let lleno = estado;
  for (const pregunta of estado.pregIniciales ?? []) {
    const guardado = valores[pregunta.idPregunta];
    if (guardado !== undefined) lleno = conControl(lleno, pregunta.idPregunta, { valor: widgets.llenar(comoWidget(pregunta), guardado) });
  }
  return lleno;
}

/** A pending send: its answers back in the form, and the send kept to go again as it was. */
export function llenarDesdeEnvio(estado: EstadoIniciales, campos: Campos): EstadoIniciales {
  const info = String(campos.info ?? '');
  return { ...llenar(estado, valoresDeInfo(estado.pregIniciales ?? [], info)), pendiente: campos };
}

export function cambiar(estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta'], valor: string): EstadoIniciales {
  return conControl(estado, idPregunta, { valor });
}

/** The camera's picture on display, before it becomes the answer. */
export const conVistaFoto = (estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta'], vista: string | undefined): EstadoIniciales =>
  conControl(estado, idPregunta, { vista });

/** The photo as Base64 JPEG; a later photo replaces the earlier one. */
export const conFoto = (estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta'], base64: string): EstadoIniciales =>
  conControl(estado, idPregunta, { valor: base64 });

export const firmar = (estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta']): EstadoIniciales => conControl(estado, idPregunta, { firmando: true });

/** The drawing kept as the answer; the one accepted before stays as one more preview; the pad goes. */
export function aceptarFirma(estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta'], base64: string): EstadoIniciales {
  const { valor, previas } = controlDe(estado, idPregunta);
  return conControl(estado, idPregunta, { valor: base64, firmando: false, previas: valor === '' ? previas : [...previas, valor] });
}

/** The pad goes; a signature accepted before is kept. */
export const reiniciarFirma = (estado: EstadoIniciales, idPregunta: PreguntaInicial['idPregunta']): EstadoIniciales =>
  conControl(estado, idPregunta, { firmando: false });

/** What a draft keeps: every answer given, by question id. */
export function camposBorrador(estado: EstadoIniciales): Record<string, string> {
  const campos: Record<string, string> = {};
  for (const [id, { valor }] of Object.entries(estado.controles)) if (valor !== '') campos[id] = valor;
  return campos;
}

/** Something has been answered: leaving without a draft would drop it. */
export const conRespuestas = (estado: EstadoIniciales): boolean => Object.keys(camposBorrador(estado)).length > 0;

/** "Falta contestar: 3. Fecha de nacimiento." for the question's number and wording. */
export function textoFaltante(numero: number, preguntaDescr: string): string {
  const texto = `${numero}. ${preguntaDescr.trim()}`;
  return `Falta contestar: ${/[.?!]$/.test(texto) ? texto : `${texto}.`}`;
}

export interface Revision {
  estado: EstadoIniciales;
  /** The answer items, or null when a question is left unanswered. */
  respuestas: string | null;
}

/**
 * The answers walked in list order: each answered list is marked so, and the first question left unanswered
 * is marked missing and named; the walk stops there. Otherwise the answer items, in order, without the last one.
 */
export function revisar(estado: EstadoIniciales): Revision {
  let revisado: EstadoIniciales = { ...estado, faltante: null };
  let respuestas = '';
  for (const [indice, pregunta] of (estado.pregIniciales ?? []).entries()) {
    const { valor, pasa } = widgets.leer(comoWidget(pregunta), controlDe(estado, pregunta.idPregunta).valor);
    const respuesta = respuestaDe(pregunta, valor);
    const contestada = pasa && !respuestaVacia(respuesta);
    if (tieneMarca(pregunta)) revisado = conControl(revisado, pregunta.idPregunta, { marca: contestada ? 'correcta' : 'incorrecta' });
    if (!contestada) {
      return { estado: { ...revisado, faltante: { idPregunta: pregunta.idPregunta, texto: textoFaltante(indice + 1, pregunta.preguntaDescr) } }, respuestas: null };
    }
    respuestas += itemRespuesta(pregunta, respuesta);
  }
  return { estado: revisado, respuestas };
}

/**
 * The fields of the upload. A pending send whose answers are these goes again exactly as it was (with its
 * own last item), so it keeps its `idEnvio`; other answers are a new send.
 */
export function camposEnvio(estado: EstadoIniciales, respuestas: string, usuario: { idFacebook: string; lastLogIn: string }): Campos {
  const { pendiente } = estado;
  if (pendiente && String(pendiente.info ?? '').startsWith(respuestas + INICIO_LAST_LOG)) return pendiente;
  return { info: respuestas + itemLastLog(usuario.lastLogIn), idFacebook: usuario.idFacebook };
}
