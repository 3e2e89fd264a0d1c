import type { TemplateResult } from 'lit-html';
import type { Nombres } from './nombres';

/** What a widget needs of a question: both forms of questions give at least this. */
export interface PreguntaWidget {
  idPregunta: number | string;
  preguntaDescr: string;
  tipoDatoDescr: string;
  /** For lists: the options, separated by " / ". */
  comparaVS: string;
}

/** The form being answered, or (the questionnaire's previous category, shown by back) one shown read-only. */
export type Modo = 'actual' | 'anterior';

export type Marca = 'correcta' | 'incorrecta';

/** What a control shows, all of it held by the form's state: the widget keeps nothing of its own. */
export interface EstadoControl {
  /** The answer as text: what is read, stored in a draft and filled back. */
  valor: string;
  /** The validation mark on the control's fields. */
  marca?: Marca;
  /** A photo: the picture the camera gave, shown until the screen is drawn again from a stored answer. */
  vista?: string;
  /** A signature: its pad is up, with reset and accept. */
  firmando?: boolean;
  /** A signature: the button that puts up a new pad is offered. */
  puedeFirmar?: boolean;
}

/** What the user does to a control, told to the screen; read-only controls tell nothing. */
export interface EventosWidget {
  /** A typed text, a pick or a tick: the control already shows it. */
  cambiar(idPregunta: PreguntaWidget['idPregunta'], valor: string): void;
  tomarFoto(idPregunta: PreguntaWidget['idPregunta']): void;
  leerQR(idPregunta: PreguntaWidget['idPregunta']): void;
  firmar(idPregunta: PreguntaWidget['idPregunta']): void;
  aceptarFirma(idPregunta: PreguntaWidget['idPregunta']): void;
  reiniciarFirma(idPregunta: PreguntaWidget['idPregunta']): void;
  /** The element a signature pad goes in (lit `ref` callback, the same function for the same question). */
  pad(idPregunta: PreguntaWidget['idPregunta']): (elemento?: Element) => void;
  /** The control that takes the focus when the question is left unanswered (lit `ref` callback). */
  enfocable(idPregunta: PreguntaWidget['idPregunta']): (elemento?: Element) => void;
}

export interface Lectura {
  /** The answer value, trimmed where the format says so. */
  valor: string;
  pasa: boolean;
  /** Not empty, but refused by its kind (an e-mail address or a web address that is none): the user is told to check it. */
  revisar?: boolean;
}

export interface ContextoWidget {
  nombres: Nombres;
  modo: Modo;
  eventos: EventosWidget;
  /** The most characters a typed answer takes in this form, when it bounds them. */
  largoTexto?: number;
}

/**
 * One data type's control: render it from the state, read its answer, mark it (its fields carry the mark
 * the state gives), fill it from a stored answer. Element ids and names are the prefix's.
 */
export interface Widget {
  /** The data types it serves; the fallback widget serves every other name. */
  readonly tipos: readonly string[];
  /** Its answer lives in the one-line field `txt<prefijo>` + id (the questionnaire's fixed roles apply to it). */
  readonly lineaUnica: boolean;
  /** On the questionnaire's finish every block is marked whole, but these mark their own fields. */
  readonly marcaSiempreCampos?: boolean;
  /** The mode in which the question shows no number (its position still counts). */
  readonly sinNumeroEn?: Modo;
  /** The id of the control the question's wording labels, so a tap on the wording reaches it. */
  idEtiquetado?(pregunta: PreguntaWidget, nombres: Nombres): string;
  render(pregunta: PreguntaWidget, estado: EstadoControl, contexto: ContextoWidget): TemplateResult;
  leer(pregunta: PreguntaWidget, valor: string): Lectura;
  /** The state's value for a stored answer. */
  llenar(pregunta: PreguntaWidget, guardado: string): string;
}
