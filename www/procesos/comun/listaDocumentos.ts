import { html, nothing, type TemplateResult } from 'lit-html';
import type { DocumentoServicio } from '../../libreria/comun/documentos';
import { rejilla } from '../../nucleo/pantallas/rejilla';

/** The documents of a follow-up or a notice under their heading; a tap downloads one and opens it. None: nothing at all. */
export function listaDocumentos(id: string, documentos: readonly DocumentoServicio[], abrir: (documento: DocumentoServicio) => void): TemplateResult {
  return html`${documentos.length === 0 ? nothing : html`<h2 class="solicitudes-subtitulo">Documentos</h2>`}
    <div id=${id}>
      ${documentos.length === 0
        ? nothing
        : rejilla(
            'Documentos',
            documentos,
            (documento) => html`<span class="fila-documento"><img src="img/IconoDocumento.svg" alt="" width="28" height="28" />${documento.Descripcion}</span>`,
            { alSeleccionar: abrir },
          )}
    </div>`;
}
