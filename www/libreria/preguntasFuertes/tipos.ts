/** A question as the local store caches it (`Preguntas` row), decoded. */
export interface Pregunta {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS: string;
  /** Category id, kept as text as the store keeps it. */
  idCatPregunta: string;
  catPregunta: string;
  /** Progress steps, as text; not always a number. */
  cajas: string;
}

/** Which question ids carry a fixed role. */
export const ID_PREGUNTA_FOLIO = 97;
export const ID_PREGUNTA_CONFIRMA_FOLIO = 133;

/** The questionnaire's form in the drafts store. */
export const FORMULARIO_BORRADOR = 'cuestionario';
