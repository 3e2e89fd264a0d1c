import '../estilos/capturas.css';
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { medirEspacio, mensajeFallaCamara } from '../libreria/comun/fotoSolicitud';
import {
  abrirCaptura,
  capturaNueva,
  conDescripcion,
  conTipos,
  confirmCapturaImagen,
  descripcionAlGuardar,
  elegirTipo,
  escribirDescripcion,
  fotoEnVista,
  fotoFallida,
  fotoLista,
  guardarBorrador,
  guardarBorradorAhora,
  guardarSolicitud,
  leerTiposDoc,
  ofrecerPendienteDeOtra,
  siguienteDocumento,
  type DocumentoGuardado,
  type EstadoCaptura,
} from '../libreria/Capturas';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { MENSAJE_ENVIO_PENDIENTE } from '../nucleo/servicios/envios';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { plataforma } from '../plataforma';
import { cubierta, encabezadoPersonal } from './comun/encabezadoPersonal';
import { base64Jpeg, soltarRutaJpeg } from '../plataforma/dom/jpeg';
import { listaDelTelefono } from './comun/listaDelTelefono';
import { vistaDeJpeg } from './comun/fotoJpeg';

const VISTA = 'overview-Capturas';
const FOTO_VACIA = 'img/IconoFotoCamara.svg';
const OPCIONES_CAMARA = { calidad: 100, anchoObjetivo: 800, altoObjetivo: 800, corregirOrientacion: true } as const;
const LADO_SUPERFICIE = 800;
const MENSAJE_FOTO_NO_PREPARADA = 'No se pudo preparar la imagen';
const MENSAJE_GUARDADO = 'Se guardo correctamente, ¿Desea continuar?';
const MENSAJE_FOLIO_PROVISIONAL = 'Sin conexión con los servicios: el folio leído del código QR se acepta por ahora. Los servicios lo revisarán al recibir cada documento.';

const accion = accionesDe(VISTA);

let estado: EstadoCaptura = capturaNueva('');

alTerminarSesion(() => {
  estado = capturaNueva('');
});

/** The signed-in staff member, under whom the draft and the pending send are kept. */
const usuario = (): string | number => sesion.usuarioConectado;

/** A camera picture that is no longer shown gives its file back. */
function soltarVista(vista: string): void {
  soltarRutaJpeg(vista);
}

/** A photograph kept without its camera file (a draft, a pending send) is shown from its own data. */
const conVista = (siguiente: EstadoCaptura): EstadoCaptura => (siguiente.imagen === '' ? siguiente : { ...siguiente, vistaFoto: vistaDeJpeg(siguiente.imagen) });

/** The document types for the application on the screen, said to be the phone's copy when they are. */
async function tiposDoc(): Promise<void> {
  const { tipos, guardadaEl } = await leerTiposDoc(usuario(), estado.solicitudFolio);
  estado = conTipos(estado, tipos, guardadaEl);
}

/**
 * `mostrarListaTipoDoc` on showing the screen: the form as it was left for this application, and its document types.
 * An application just chosen on the pick screen first hears of another one's pending document. A folio taken
 * offline stays marked as such while the same application is on the screen.
 */
const mostrar = accion(async (solicitudFolio: string | undefined, elegida: boolean, provisional: boolean | undefined) => {
  soltarVista(estado.vistaFoto);
  if (elegida && solicitudFolio !== undefined) await ofrecerPendienteDeOtra(usuario(), solicitudFolio);
  const antes = estado;
  estado = conVista(await abrirCaptura(usuario(), solicitudFolio));
  const folioProvisional = provisional ?? (antes.solicitudFolio === estado.solicitudFolio && antes.folioProvisional === true);
  estado = { ...estado, folioProvisional };
  await tiposDoc();
});

/** "Si" after a stored document: the types again for the same application, for the next document. */
const recargarTipos = accion(tiposDoc);

function cambiar(siguiente: EstadoCaptura): void {
  estado = siguiente;
  guardarBorrador(usuario(), estado);
  refrescar(VISTA);
}

/**
 * `btnCapturarDocumento`: the camera's picture goes into the preview; once the preview has it, it is drawn at the
 * top-left corner of an 800 × 800 surface and its JPEG data is kept, once it is in the store. A failure (a full
 * phone among them) leaves the kept photograph as it was.
 */
const btnCapturarDocumento = accion(
  async () => {
    const espacio = medirEspacio();
    const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
    if (!resultado.ok) {
      void mensajeFallaCamara(resultado.mensaje);
      return;
    }
    const antes = estado;
    estado = fotoEnVista(estado, resultado.ruta);
    refrescar(VISTA);
    const jpeg = await base64Jpeg(resultado.ruta, { modo: 'esquina', ancho: LADO_SUPERFICIE, alto: LADO_SUPERFICIE }).catch(() => null);
    if (estado.vistaFoto !== resultado.ruta) return;
    if (jpeg === null) {
      estado = fotoFallida(estado, antes);
      soltarRutaJpeg(resultado.ruta);
      void mensajeFallaCamara(MENSAJE_FOTO_NO_PREPARADA);
      return;
    }
    const guardada = await guardarBorradorAhora(usuario(), fotoLista(estado, jpeg));
    if (estado.vistaFoto !== resultado.ruta) return;
    if (!guardada) {
      estado = fotoFallida(estado, antes);
      soltarRutaJpeg(resultado.ruta);
      return;
    }
    soltarVista(antes.vistaFoto);
    estado = fotoLista(estado, jpeg);
    // Anything chosen while the photograph was being written goes with it.
    guardarBorrador(usuario(), estado);
    await espacio.avisar();
  },
  { ocupado: false },
);

/** The send, with the typed description upper-cased first, whatever stops it. */
const guardar = accion(
  async () => {
    estado = descripcionAlGuardar(estado);
    guardarBorrador(usuario(), estado);
    const anterior = estado.vistaFoto;
    estado = await guardarSolicitud(estado, usuario());
    soltarVista(anterior);
  },
  { ocupado: 'Guardando…' },
);

/** "No": the application is forgotten and the staff menu opens. */
async function terminar(): Promise<void> {
  estado = capturaNueva('');
  refrescar(VISTA);
  await navegar('procesos/MenuNavegacion');
}

/** "Guardar Documento": the send, then, for a stored document, whether to capture another (`confirmCapturaImagen`). */
async function guardarSolicitudYPreguntar(): Promise<void> {
  await guardar();
  if (!estado.guardado) return;
  const mensaje = estado.enSalida === undefined ? MENSAJE_GUARDADO : `${estado.enSalida} ¿Desea continuar?`;
  const eleccion = await confirmCapturaImagen(mensaje, 'Aviso');
  estado = { ...estado, guardado: false, enSalida: undefined };
  if (eleccion === 'otro') {
    estado = siguienteDocumento(estado);
    await recargarTipos();
  } else if (eleccion === 'terminar') {
    await terminar();
  }
}

function guardados(lista: readonly DocumentoGuardado[]) {
  if (lista.length === 0) return nothing;
  return html`<h2 class="capturas-guardados-titulo" id="lbDocumentosGuardados">Documentos guardados (${lista.length})</h2>
    <ul class="capturas-guardados" aria-labelledby="lbDocumentosGuardados">
      ${lista.map((documento) => html`<li>${documento.tipo}${documento.descripcion === documento.tipo ? nothing : html`: <span>${documento.descripcion}</span>`}</li>`)}
    </ul>`;
}

const cuerpo = () =>
  html`<main class="cuerpo-personal capturas">
    <p class="capturas-solicitud" id="lbSolicitudCapturas">${estado.solicitudFolio === '' ? '' : `Solicitud: ${estado.solicitudFolio}`}</p>
    ${estado.folioProvisional ? html`<p class="lista-guardada" id="lbFolioProvisional" role="status">${MENSAJE_FOLIO_PROVISIONAL}</p>` : nothing}
    <p class="capturas-pendiente" role="status">${estado.pendiente ? MENSAJE_ENVIO_PENDIENTE : ''}</p>
    <div class="capturas-campo">
      <label for="listaTipoDocumento">Tipo de documento</label>
      <select id="listaTipoDocumento" @change=${(evento: Event) => cambiar(elegirTipo(estado, (evento.target as HTMLSelectElement).value))}>
        <option value="" .selected=${live(estado.tipoDoc === '')}>- SELECCIONE -</option>
        ${estado.tipos.map((tipo) => html`<option value=${tipo.tdId} .selected=${live(tipo.tdId === estado.tipoDoc)}>${tipo.tdDescr}</option>`)}
      </select>
      ${estado.tiposGuardadosEl === undefined ? nothing : listaDelTelefono('Lista de tipos de documento', estado.tiposGuardadosEl)}
    </div>
    <div id="divDocumentosGuardados" aria-live="polite">${guardados(estado.guardados)}</div>
    <div class="capturas-foto">
      <img
        class="capturas-foto-vista"
        id="fotos"
        .src=${estado.vistaFoto === '' ? FOTO_VACIA : estado.vistaFoto}
        alt=${estado.vistaFoto === '' ? 'Sin fotografía' : 'Fotografía del documento'}
        width="160"
        height="160"
      />
      <button type="button" class="boton-imagen capturas-camara" id="btnCapturarDocumento" aria-label="Tomar fotografía" @click=${() => void btnCapturarDocumento()}>
        <img src="img/IconoFotoBoton.svg" alt="" width="56" height="56" />
      </button>
      <input type="hidden" id="imgSolicitud" .value=${estado.imagen} />
    </div>
    <div class="capturas-campo" id="contenedorDescripcion" ?hidden=${!conDescripcion(estado)}>
      <label for="txtDescripcion">Descripción</label>
      <input
        type="text"
        id="txtDescripcion"
        autocomplete="off"
        .value=${live(estado.descripcion)}
        @input=${(evento: Event) => {
          const eraPendiente = estado.pendiente !== undefined;
          estado = escribirDescripcion(estado, (evento.target as HTMLInputElement).value);
          guardarBorrador(usuario(), estado);
          if (eraPendiente) refrescar(VISTA);
        }}
      />
    </div>
    <div>
      <button type="button" class="capturas-boton" id="btnGuardarSolicitud" @click=${() => void guardarSolicitudYPreguntar()}>Guardar Documento</button>
    </div>
    ${cubierta(6)}
  </main>`;

const pantalla: Pantalla<{ solicitudFolio: string; provisional?: boolean }> = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(6, 'Captura de Documentos')}${cuerpo()}`,
  alMostrar: (parametros) =>
    mostrar(parametros?.solicitudFolio ?? (estado.solicitudFolio || undefined), parametros?.solicitudFolio !== undefined, parametros?.provisional),
};

export default pantalla;
