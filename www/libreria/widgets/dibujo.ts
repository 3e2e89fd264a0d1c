/*
 * Draws a signature question from the form's state: the pad while signing, the accepted picture
 * once there is a value, and a hidden input that carries that value. The buttons only report to
 * `eventos`; the new state they lead to comes back through the next render. Reading and filling
 * are the shared one-line functions, so a blank drawing does not pass.
 */
import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { claseMarca, leerLinea, tal } from './comun';
import type { Widget } from './tipos';

/**
 * A drawing on a signature pad, kept as Base64 PNG in a hidden field. The pad goes in the element handed to
 * `eventos.pad` while the state says it is up; an accepted drawing is shown as a picture.
 */
export const dibujo: Widget = {
  tipos: ['DIBUJO'],
  lineaUnica: true,
  render: ({ idPregunta: id }, estado, { nombres, modo, eventos }) => {
    // Both conditions are needed: in mode "anterior" a state with `firmando` true still gives
    // false, so no pad is put up and reset and accept stay hidden.
    const firmando = modo === 'actual' && estado.firmando === true;
    // Once `firmando` turns false, lit removes the inner pad element and calls the `eventos.pad`
    // callback with undefined, which tells its owner that the element is gone. The accept button
    // registers as the focus target only while signing, since it is hidden the rest of the time.
    return html`<div class="widget-firma ${claseMarca(estado.marca)}">
      <div class="widget-firma-contenido" id=${nombres.firmaContenido(id)}>
        <div id=${nombres.firmaPadre(id)}>
          <div class="widget-firma-pad" id=${nombres.firmaPad(id)}>${firmando ? html`<div class="widget-firma-lienzo" ${ref(eventos.pad(id))}></div>` : nothing}</div>
        </div>
      </div>
      <div id=${nombres.firmaHerramientas(id)}></div>
      <div class="widget-firma-vista" id=${nombres.firmaVista(id)}>
        ${estado.valor === '' ? nothing : html`<img class="widget-firma-imagen" src="data:image/png;base64,${estado.valor}" alt="Firma capturada" />`}
      </div>
      <div class="widget-firma-botones">
        <button type="button" class="widget-boton-firma" id=${nombres.firmaReiniciar(id)} ?hidden=${!firmando} @click=${() => eventos.reiniciarFirma(id)}>
          <img src="img/IconoReset.svg" alt="" /><span>Reset</span>
        </button>
        <button
          type="button"
          class="widget-boton-firma"
          id=${nombres.firmaAceptar(id)}
          ?hidden=${!firmando}
          @click=${() => eventos.aceptarFirma(id)}
          ${firmando ? ref(eventos.enfocable(id)) : nothing}
        >
          <img src="img/IconoAceptar.svg" alt="" /><span>Aceptar</span>
        </button>
      </div>
      <input type="hidden" id=${nombres.firmaCampo(id)} name=${nombres.nombreCampo(id)} .value=${estado.valor} />
      <button
        type="button"
        class="boton-imagen widget-boton-asignar"
        id=${nombres.firmaAsignar(id)}
        aria-label="Firmar"
        ?hidden=${modo === 'anterior' || estado.puedeFirmar !== true}
        @click=${() => eventos.firmar(id)}
      >
        <img src="img/IconoFirma.svg" alt="" />
      </button>
    </div>`;
  },
  leer: leerLinea,
  llenar: tal,
};
