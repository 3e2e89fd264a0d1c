import { html, render, type TemplateResult } from 'lit-html';
import { abrirDocumento, type DocumentoServicio } from '../comun/documentos';
import { functionFail } from '../../nucleo/funciones';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { crearRejilla } from '../../nucleo/pantallas/rejilla';
import { RUTAS, peticionCompleta, type Campos, type RutaServicio } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { VISTAS, elemento, estado, vaciarLabels } from './estado';
import { leerComentario, leerComentarios, leerSeguimiento } from './leer';
import { ocultarMenuEmergente } from './menuEmergente';

export const LISTA_COMENTARIOS = 'listComentariosSugerencias';
export const LISTA_SEGUIMIENTOS = 'tablaComentarioSeguimientos';
export const LISTA_DOCUMENTOS_SEGUIMIENTO = 'tablaDocumentosComentarioSugerenciaDocs';
export const LABELS_COMENTARIO = {
  comentario: 'lbDetalleComentarioSugerencia',
  observacion: 'lbDetalleComentarioSugerenciaObs',
  estatus: 'lbDetalleComentarioSugerenciaEstatus',
  fecha: 'lbDetalleComentarioSugerenciaFecha',
} as const;
export const LABELS_SEGUIMIENTO = {
  descripcion: 'lbDetalleComentarioSugerenciadescripcion',
  nombre: 'lbDetalleComentarioSugerenciaNombre',
  fecha: 'lbDetalleComentarioSugerenciaDocsFecha',
} as const;

const turnos = { lista: 0, comentario: 0, seguimiento: 0 };

function ponerTexto(id: string, texto: string): void {
  const label = elemento(id);
  if (label) label.textContent = texto;
}

/** Posts a read of ours; the reply reaches `alResponder` only while no later read overtook it. A failure shows `functionFail`. */
export async function leerServicio<T>(
  ruta: RutaServicio,
  campos: Campos,
  turno: () => boolean,
  leer: (datos: unknown) => T | null,
  alResponder: (valor: T) => void,
): Promise<void> {
  const respuesta = await peticionCompleta(ruta, { idFacebook: sesion.idFacebook, ...campos });
  if (!turno()) return;
  const valor = respuesta.ok ? leer(respuesta.datos) : null;
  if (valor === null) void functionFail();
  else alResponder(valor);
}

/** A list of documents whose tap downloads the document and opens it. */
export function mostrarDocumentos(area: HTMLElement, documentos: readonly DocumentoServicio[]): void {
  if (documentos.length === 0) return;
  crearRejilla(area, 'Documentos', documentos, (documento) => filaDocumento(documento), (documento) => void abrirDocumento(documento));
}

function filaDocumento(documento: DocumentoServicio): TemplateResult {
  return html`<span class="fila-documento"><img src="img/IconoDocumento.svg" alt="" width="28" height="28" />${documento.Descripcion}</span>`;
}

/** Show handler of `procesos/ComentariosSugerencias`. */
export async function ComentariosSugerenciasDataShow(): Promise<void> {
  ocultarMenuEmergente(VISTAS.comentarios);
  const area = elemento(LISTA_COMENTARIOS);
  if (!area) return;
  const turno = ++turnos.lista;
  render(html``, area);
  await leerServicio(RUTAS.obtenerComentarios, {}, () => turno === turnos.lista, leerComentarios, (comentarios) => {
    if (comentarios.length === 0) return;
    crearRejilla(
      area,
      'Comentarios',
      comentarios,
      (c) => html`<span class="fila-principal">${c.comentario}</span><span class="fila-secundaria"><span>${c.estatus}</span><span>${c.fecha}</span></span>`,
      (c) => {
        estado.comentarioId = String(c.comentarioId);
        void navegar('procesos/DetalleComentarioSugerencia');
      },
    );
  });
}

/** Show handler of `procesos/DetalleComentarioSugerencia`. */
export async function DetalleComentarioSugerenciaDataShow(): Promise<void> {
  ocultarMenuEmergente(VISTAS.detalleComentario);
  const area = elemento(LISTA_SEGUIMIENTOS);
  const turno = ++turnos.comentario;
  vaciarLabels(Object.values(LABELS_COMENTARIO));
  if (area) render(html``, area);
  await leerServicio(RUTAS.obtenerComentario, { comentarioId: estado.comentarioId }, () => turno === turnos.comentario, leerComentario, (comentario) => {
    ponerTexto(LABELS_COMENTARIO.comentario, comentario.comentario);
    ponerTexto(LABELS_COMENTARIO.observacion, comentario.observacion);
    ponerTexto(LABELS_COMENTARIO.estatus, comentario.estatus);
    ponerTexto(LABELS_COMENTARIO.fecha, comentario.fecha);
    if (!area || comentario.seguimientos.length === 0) return;
    crearRejilla(
      area,
      'Seguimientos',
      comentario.seguimientos,
      (s) => html`<span class="fila-principal">${s.descripcion}</span><span class="fila-secundaria"><span>${s.nombre}</span><span>${s.fecha}</span></span>`,
      (s) => {
        estado.seguimientoId = String(s.seguimientoId);
        void navegar('procesos/DetalleComentarioSugerenciaDocs');
      },
    );
  });
}

/** Show handler of `procesos/DetalleComentarioSugerenciaDocs`. */
export async function DetalleComentarioSugerenciaDocsDataShow(): Promise<void> {
  ocultarMenuEmergente(VISTAS.detalleSeguimiento);
  const area = elemento(LISTA_DOCUMENTOS_SEGUIMIENTO);
  const turno = ++turnos.seguimiento;
  vaciarLabels(Object.values(LABELS_SEGUIMIENTO));
  if (area) render(html``, area);
  await leerServicio(RUTAS.obtenerSeguimiento, { seguimientoId: estado.seguimientoId }, () => turno === turnos.seguimiento, leerSeguimiento, (seguimiento) => {
    ponerTexto(LABELS_SEGUIMIENTO.descripcion, seguimiento.descripcion);
    ponerTexto(LABELS_SEGUIMIENTO.nombre, seguimiento.nombre);
    ponerTexto(LABELS_SEGUIMIENTO.fecha, seguimiento.fecha);
    if (area) mostrarDocumentos(area, seguimiento.documentos);
  });
}
