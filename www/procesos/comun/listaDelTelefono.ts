import { html, type TemplateResult } from 'lit-html';
import { avisoListaGuardada } from '../../libreria/comun/listaGuardada';

/** A list shown from the copy the phone kept: said so, with when it came. */
export function listaDelTelefono(lista: string, guardadaEl: number): TemplateResult {
  return html`<p class="lista-guardada" role="status">${avisoListaGuardada(lista, guardadaEl)}</p>`;
}
