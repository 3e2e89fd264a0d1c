/*
 * Times how long the app's question widgets take to be drawn from nothing and laid out. The
 * browser platform is installed before the widget set is created, and both are shared by all
 * rounds. Each round empties the area, renders the whole category and records its own time.
 */
import '../../www/estilos/app.css';
import '../../www/estilos/preguntasFuertes.css';
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Pregunta } from '../../www/libreria/preguntasFuertes/tipos';
import { crearWidgets, type EventosWidget } from '../../www/libreria/widgets';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';

declare global {
  interface Window {
    /** Milliseconds of each render of the category, laid out. */
    medirCategoria(preguntas: Pregunta[], rondas: number): number[];
  }
}

instalarPlataforma(crearPlataformaNavegador());

const widgets = crearWidgets({ prefijo: 'Fuertes', modo: 'actual' });
const nada = () => undefined;
/**
 * The handlers do nothing because only drawing is timed; pad returns a function as well, since it
 * is a factory of handlers.
 */
const eventos: EventosWidget = { cambiar: nada, tomarFoto: nada, leerQR: nada, firmar: nada, aceptarFirma: nada, reiniciarFirma: nada, pad: () => nada, enfocable: () => nada };

/** The questionnaire's blocks: number, wording and each question's control from the widget set, drawn from an empty state. */
const categoria = (preguntas: readonly Pregunta[]) =>
  html`${repeat(
    preguntas,
    (p) => p.idPregunta,
    (p, i) =>
      html`<div class="pregFuertes-bloque ${i % 2 === 0 ? 'pregFuertes-bloque--par' : 'pregFuertes-bloque--impar'}" id="divFuetes${p.idPregunta}">
        <div class="pregFuertes-pregunta">
          <span class="pregFuertes-numero">${i + 1}.</span><span class="pregFuertes-texto" id="lbPregFuertes${p.idPregunta}">${p.preguntaDescr}</span>
        </div>
        ${widgets.render(p, { valor: '' }, eventos)}
      </div>`,
  )}`;

window.medirCategoria = (preguntas, rondas) => {
  const area = document.getElementById('divpregFuertes')!;
  const tiempos: number[] = [];
  for (let ronda = 0; ronda < rondas; ronda++) {
    // Without emptying the area, lit-html would reuse the blocks of the previous round and the
    // time would be that of an update, not of a first drawing.
    render(html``, area);
    const inicio = performance.now();
    render(categoria(preguntas), area);
    void area.offsetHeight;
    tiempos.push(performance.now() - inicio);
  }
  // The raw times go back in order, the first round included, so the caller decides how to sum
  // them up; zero rounds give an empty list.
  return tiempos;
};
