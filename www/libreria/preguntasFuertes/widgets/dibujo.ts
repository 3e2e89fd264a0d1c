/*
 * Builds the signature control for a question and moves its answer in and out of a hidden field.
 * The drawing itself is handled by the multimedia functions, which the buttons call with their own
 * element id. Reading looks only at the hidden field, so a drawn signature does not count until
 * that field has a value.
 */
import { html, render } from 'lit-html';
import { btnAceptarFirmaPreg, btnAsignarFirma, btnResetFirmaPreg, firmaSinAceptar, soltarPad } from '../multimedia';
import { leerLineaUnica, porId, type Widget } from './comun';

/**
 * currentTarget is the button holding the handler, even when the tap lands on the picture or span
 * inside it.
 */
const idDe = (evento: Event) => (evento.currentTarget as HTMLElement).id;
const zona = (bloque: HTMLElement) => bloque.querySelector<HTMLElement>('.pregFuertes-firma');

export const MENSAJE_FIRMA_SIN_ACEPTAR = 'Acepte la firma antes de continuar.';

/** A drawing on a signature pad, kept as Base64 PNG in a hidden field. The renderer starts the pad. */
export const dibujo: Widget = {
  tipos: ['DIBUJO'],
  lineaUnica: true,
  // The buttons start hidden, and the hidden input carries the name leerLineaUnica looks up.
  render: ({ idPregunta: id }) =>
    html`<div class="pregFuertes-firma">
      <div class="pregFuertes-firma-contenido" id="PregFcontent${id}">
        <div id="PregFsignatureparent${id}"><div class="pregFuertes-firma-pad" id="PregFsignature${id}"></div></div>
      </div>
      <div id="PregFtools${id}"></div>
      <div class="pregFuertes-firma-vista" id="PregFdisplayarea${id}"></div>
      <div class="pregFuertes-firma-botones">
        <button type="button" class="pregFuertes-boton-firma" id="PregFbtnReset${id}" hidden @click=${(e: Event) => btnResetFirmaPreg(idDe(e))}>
          <img src="img/IconoReset.svg" alt="" /><span>Reset</span>
        </button>
        <button type="button" class="pregFuertes-boton-firma" id="PregFbtnAceptar${id}" hidden @click=${(e: Event) => btnAceptarFirmaPreg(idDe(e))}>
          <img src="img/IconoAceptar.svg" alt="" /><span>Aceptar</span>
        </button>
      </div>
      <input type="hidden" id="PregFfirma${id}" name="txtFuertes${id}" />
      <button type="button" class="boton-imagen" id="PregFbtnAsignarFirma${id}" hidden @click=${(e: Event) => void btnAsignarFirma(idDe(e))}>
        <img src="img/IconoFirma.svg" alt="Firmar" />
      </button>
    </div>`,
  // The extra message is added only when the field is empty and a signature is waiting to be
  // accepted; an empty pad fails without it.
  leer(bloque, pregunta) {
    const lectura = leerLineaUnica(bloque, pregunta);
    return !lectura.pasa && firmaSinAceptar(pregunta.idPregunta) ? { ...lectura, aviso: MENSAJE_FIRMA_SIN_ACEPTAR } : lectura;
  },
  campos: (bloque) => [zona(bloque)].filter((e) => e !== null),
  // A hidden button cannot take the focus, so null is returned unless Aceptar is showing.
  enfocable(bloque, { idPregunta }) {
    const aceptar = porId(bloque, `PregFbtnAceptar${idPregunta}`);
    return aceptar && !aceptar.hidden ? aceptar : null;
  },
  llenar(bloque, { idPregunta }, valor) {
    const campo = porId<HTMLInputElement>(bloque, `PregFfirma${idPregunta}`);
    const vista = porId(bloque, `PregFdisplayarea${idPregunta}`);
    if (campo) campo.value = valor;
    if (valor !== '') soltarPad(idPregunta);
    if (vista) {
      // Rendering an empty template for an empty value removes a signature picture drawn here
      // earlier.
      render(valor === '' ? html`` : html`<img class="pregFuertes-firma-imagen" src="data:image/png;base64,${valor}" alt="Firma capturada" />`, vista);
    }
  },
};
