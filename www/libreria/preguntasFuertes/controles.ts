import { html, render } from 'lit-html';
import { btnAsignarFirma, liberarFirmas } from './multimedia';
import { ID_PREGUNTA_CONFIRMA_FOLIO, type Pregunta } from './tipos';
import { widgetDe } from './widgets';
import type { Modo } from './widgets/comun';
import { AREA_ANTERIOR, AREA_PREGUNTAS, BOTON_REINTENTAR, ENCABEZADO, elemento } from './vista';

/** The questions of the previous category on screen, for filling their controls. */
const anteriores = new Map<number, Pregunta>();

function crearBloque(pregunta: Pregunta, index: number, modo: Modo, area: HTMLElement | null): void {
  if (!area) return;
  const encabezado = elemento(ENCABEZADO);
  if (encabezado) encabezado.textContent = pregunta.catPregunta;
  const widget = widgetDe(pregunta.tipoDatoDescr);
  const { idPregunta } = pregunta;
  const bloque = document.createElement('div');
  bloque.id = `divFuetes${idPregunta}`;
  bloque.setAttribute('name', `divFuetes${idPregunta}`);
  bloque.className = `pregFuertes-bloque ${index % 2 === 0 ? 'pregFuertes-bloque--par' : 'pregFuertes-bloque--impar'}`;
  const numerada = widget.sinNumeroEn !== modo;
  const etiquetado = widget.idEtiquetado?.(pregunta);
  render(
    html`<div class="pregFuertes-pregunta">
        ${numerada ? html`<span class="pregFuertes-numero">${index + 1}.</span>` : ''}
        ${etiquetado
          ? html`<label class="pregFuertes-texto" id="lbPregFuertes${idPregunta}" for=${etiquetado}>${pregunta.preguntaDescr}</label>`
          : html`<span class="pregFuertes-texto" id="lbPregFuertes${idPregunta}">${pregunta.preguntaDescr}</span>`}
        <img class="pregFuertes-estado" id="img${idPregunta}" alt="" hidden />
      </div>
      ${widget.render(pregunta, modo)}`,
    bloque,
  );
  area.append(bloque);
  widget.montar?.(bloque, pregunta, modo);
}

/** Appends the block of a question of the current category, its signature pad ready. */
export function crearControlesDinamicosPregFuertes(element: Pregunta, index: number): void {
  crearBloque(element, index, 'actual', elemento(AREA_PREGUNTAS));
  void btnAsignarFirma(`PregFbtnAsignarFirma${element.idPregunta}`);
}

/** Appends the read-only block of a question of the previous category. */
export function crearControlesDinamicosPregFuertesAnterior(element: Pregunta, index: number): void {
  anteriores.set(element.idPregunta, element);
  crearBloque(element, index, 'anterior', elemento(AREA_ANTERIOR));
}

/** Shows a stored answer in the previous category's control of the question. */
export function llenarRespuestas(idPregunta: number | string, valor: string): void {
  const pregunta = anteriores.get(Number(idPregunta));
  const bloque = elemento(AREA_ANTERIOR)?.querySelector<HTMLElement>(`[id="divFuetes${idPregunta}"]`);
  if (pregunta && bloque) widgetDe(pregunta.tipoDatoDescr).llenar(bloque, pregunta, valor);
}

export function vaciarAreaPreguntas(): void {
  elemento(AREA_PREGUNTAS)?.replaceChildren();
  liberarFirmas();
}

export function vaciarAreaAnterior(): void {
  elemento(AREA_ANTERIOR)?.replaceChildren();
  anteriores.clear();
}

/** Question 133 answers with the known folio whatever its field holds: the field shows it, read-only. */
export function mostrarFolioConocido(folio: string): void {
  const campo = elemento(AREA_PREGUNTAS)?.querySelector<HTMLInputElement>(`input[name="txtFuertes${ID_PREGUNTA_CONFIRMA_FOLIO}"]`);
  if (!campo || campo.type === 'hidden') return;
  campo.value = folio;
  campo.readOnly = true;
}

/** In place of a category that could not be downloaded: a button that downloads again. */
export function mostrarReintentar(reintentar: () => void): void {
  const area = elemento(AREA_PREGUNTAS);
  if (!area) return;
  const caja = document.createElement('div');
  caja.className = 'pregFuertes-reintentar';
  render(html`<button type="button" class="pregFuertes-boton-reintentar" id=${BOTON_REINTENTAR} @click=${reintentar}>Reintentar</button>`, caja);
  area.replaceChildren(caja);
}
