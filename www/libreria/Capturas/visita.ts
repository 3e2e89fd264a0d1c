/*
 * Paints the folio line and the stored-documents list from the shared `capturas` state; neither
 * follows a later change until its function is called again.
 */
import { html, nothing, render } from 'lit-html';
import { capturas } from './estado';
import { LINEA_SOLICITUD, LISTA_GUARDADOS, elemento } from './vista';

/** Which application the capture screen works on. */
export function pintarSolicitud(): void {
  const linea = elemento(LINEA_SOLICITUD);
  // An empty folio blanks the line rather than leaving a bare label.
  if (linea) linea.textContent = capturas.solicitudFolio === '' ? '' : `Solicitud: ${capturas.solicitudFolio}`;
}

/** The documents stored since the application was scanned, so that none is photographed twice. */
export function pintarGuardados(): void {
  const contenedor = elemento(LISTA_GUARDADOS);
  if (!contenedor) return;
  const { guardados } = capturas;
  // With no documents, `nothing` clears a list painted earlier. A document sent without a typed
  // description carries its type's label, so that label appears once.
  render(
    guardados.length === 0
      ? nothing
      : html`<h2 class="capturas-guardados-titulo" id="lbDocumentosGuardados">Documentos guardados (${guardados.length})</h2>
          <ul class="capturas-guardados" aria-labelledby="lbDocumentosGuardados">
            ${guardados.map(
              (documento) =>
                html`<li>${documento.tipo}${documento.descripcion === documento.tipo ? nothing : html`: <span>${documento.descripcion}</span>`}</li>`,
            )}
          </ul>`,
    contenedor,
  );
}
