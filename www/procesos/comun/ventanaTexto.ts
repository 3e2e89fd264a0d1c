import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { refrescarVentanas } from '../../nucleo/pantallas/modal';
import { plataforma } from '../../plataforma';
import { contadorTexto } from './contadorTexto';

/** The text window of the warehouse screens: a vehicle's observation, or the justification of its exit. */
export interface VentanaTexto {
  titulo: string;
  /** What the text is about (the vehicle), under the title. */
  detalle?: string;
  leyenda: string;
  claseLeyenda?: string;
  texto: string;
  /** The most characters the text takes, shown under the box as it fills. */
  limite: number;
  alEscribir: (texto: string) => void;
  alInsertar: () => void;
  alCancelar: () => void;
}

export function ventanaTexto({ titulo, detalle, leyenda, claseLeyenda = '', texto, limite, alEscribir, alInsertar, alCancelar }: VentanaTexto): TemplateResult {
  return html`<div class="observacion">
    <h2 class="observacion-titulo">${titulo}</h2>
    ${detalle === undefined ? nothing : html`<p class="observacion-auto">${detalle}</p>`}
    <label class="modal-leyenda ${claseLeyenda}" for="observaciones">${leyenda}</label>
    <textarea
      class="modal-texto"
      id="observaciones"
      name="observaciones"
      rows="4"
      maxlength=${limite}
      aria-describedby="cuentaObservaciones"
      .value=${live(texto)}
      @input=${(evento: Event) => {
        alEscribir((evento.target as HTMLTextAreaElement).value);
        refrescarVentanas();
      }}
    ></textarea>
    ${contadorTexto('cuentaObservaciones', texto, limite)}
    <div class="modal-botones">
      <button type="button" class="boton-texto" @click=${alInsertar}>Insertar</button>
      <button type="button" class="boton-texto" @click=${alCancelar}>Cancelar</button>
    </div>
  </div>`;
}

/** After a scan: "Si" scans again at once, "No" leaves the screen as it is. */
export async function confirmarOtraLectura(mensaje: string, titulo: string, leer: () => Promise<void>): Promise<void> {
  if ((await plataforma().dialogos.confirmar(mensaje, titulo, ['Si', 'No'])) === 1) await leer();
}
