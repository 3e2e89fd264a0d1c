import { html } from 'lit-html';
import { functionFail } from '../../nucleo/funciones';
import { abrirModal, type VentanaModal } from '../../nucleo/pantallas/modal';
import { RUTAS, peticionCompleta, type Campos, type RutaServicio } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { MENSAJE_CAMPOS_VACIOS } from '../comun/ventana';
import { ComentariosSugerenciasDataShow, DetalleComentarioSugerenciaDataShow } from './comentarios';
import { estado } from './estado';
import { btnTomarFoto } from './foto';

const LIMITES = { comentario: 100, observacion: 100, seguimiento: 1000 } as const;
const FOTO_VACIA = 'img/IconoFotoCamara.svg';

/** The add window on display, its photo and whether its accept is under way. */
let ventana: { modal: VentanaModal; enviando: boolean; foto: string } | null = null;

const abierta = (): typeof ventana => (ventana?.modal.elemento.isConnected ? ventana : null);

/** Keeps the window just opened; the typing starts in its first box. */
function guardarVentana(modal: VentanaModal): void {
  ventana = { modal, enviando: false, foto: '' };
  modal.elemento.querySelector<HTMLElement>('textarea')?.focus();
}

function cerrar(): void {
  ventana?.modal.cerrar();
  ventana = null;
}

/** An element of the window on display; ids such as `lblError` are shared with other windows. */
function enVentana<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return abierta()?.modal.elemento.querySelector<T>(`#${id}`) ?? null;
}

function texto(id: string): string {
  return enVentana<HTMLTextAreaElement>(id)?.value.trim() ?? '';
}

function botones(aceptar: () => void, cancelar: () => void, idAceptar: string) {
  return html`<div class="botones-dialogo">
    <button type="button" class="boton-imagen boton-dialogo" aria-label="Cancelar" @click=${cancelar}><img src="img/IconoCancelar.svg" alt="" width="40" height="40" /></button>
    <button type="button" class="boton-imagen boton-dialogo" id=${idAceptar} aria-label="Aceptar" @click=${aceptar}><img src="img/IconoAceptar.svg" alt="" width="40" height="40" /></button>
  </div>`;
}

/**
 * Sends what the window holds. Accept is held back while a request is under way; a refusal or a failure
 * shows `functionFail` and keeps the window with what was typed.
 */
async function enviar(ruta: RutaServicio, campos: Campos, idAceptar: string, alGuardar: () => void): Promise<void> {
  const actual = abierta();
  if (!actual || actual.enviando) return;
  actual.enviando = true;
  const aceptar = enVentana(idAceptar);
  aceptar?.setAttribute('aria-disabled', 'true');
  const respuesta = await peticionCompleta(ruta, { idFacebook: sesion.idFacebook, ...campos });
  actual.enviando = false;
  aceptar?.removeAttribute('aria-disabled');
  if (respuesta.ok && respuesta.datos === true) {
    if (abierta() === actual) cerrar();
    alGuardar();
  } else {
    void functionFail();
  }
}

/** Shows the window's error line when one of the texts is empty; true when all are filled. */
function llenos(...textos: string[]): boolean {
  if (textos.every((t) => t !== '')) return true;
  const error = enVentana('lblError');
  if (error) error.hidden = false;
  return false;
}

/** The add picture of the comments list: the add-comment window. */
export function agregarComentario(): void {
  if (abierta()) return;
  const modal = abrirModal(
    'Agregar comentario',
    () => html`<div class="formulario-dialogo" id="templateAgregarComentario">
      <label for="txtComentario">Comentario:</label>
      <textarea id="txtComentario" rows="5" maxlength=${LIMITES.comentario}></textarea>
      <label for="txtObservacion">Observación:</label>
      <textarea id="txtObservacion" rows="5" maxlength=${LIMITES.observacion}></textarea>
      <p id="lblError" class="linea-error" role="alert" hidden>${MENSAJE_CAMPOS_VACIOS}</p>
      ${botones(btnAceptarRegistroAgregarOnClick, btnCancelarAgregarOnClick, 'btnAceptarRegistroAgregar')}
    </div>`,
  );
  guardarVentana(modal);
}

export function btnCancelarAgregarOnClick(): void {
  cerrar();
}

export async function btnAceptarRegistroAgregarOnClick(): Promise<void> {
  const comentario = texto('txtComentario');
  const observacion = texto('txtObservacion');
  if (abierta()?.enviando || !llenos(comentario, observacion)) return;
  await enviar(RUTAS.agregarComentario, { comentario, observacion }, 'btnAceptarRegistroAgregar', () => void ComentariosSugerenciasDataShow());
}

/** The add picture of a comment's detail: the follow-up window, with its photo. */
export function agregarSeguimiento(): void {
  if (abierta()) return;
  const modal = abrirModal(
    'Agregar seguimiento',
    () => html`<div class="formulario-dialogo" id="templateAgregarSeguimiento">
      <label for="txtSeguimiento">Comentario:</label>
      <textarea id="txtSeguimiento" rows="5" maxlength=${LIMITES.seguimiento}></textarea>
      <div class="foto-seguimiento">
        <img id="fotosrc" src=${FOTO_VACIA} alt="Sin foto" width="120" height="120" />
        <button type="button" class="boton-imagen boton-dialogo" id="btnTomarFoto" aria-label="Tomar foto" @click=${tomarFotoSeguimiento}>
          <img src="img/IconoFotoBoton.svg" alt="" width="40" height="40" />
        </button>
      </div>
      <p id="lblError" class="linea-error" role="alert" hidden>${MENSAJE_CAMPOS_VACIOS}</p>
      ${botones(btnAceptarSeguimientoAgregarOnClick, btnCancelarAgregarSegOnClick, 'btnAceptarSeguimientoAgregar')}
    </div>`,
  );
  guardarVentana(modal);
}

/** The photo reaches the follow-up through its own window, so a photo of another screen never travels with it. */
async function tomarFotoSeguimiento(): Promise<void> {
  const actual = abierta();
  if (!actual) return;
  const vista = enVentana<HTMLImageElement>('fotosrc');
  if (!vista) return;
  const foto = await btnTomarFoto(vista);
  if (foto !== null && abierta() === actual) actual.foto = foto;
}

export function btnCancelarAgregarSegOnClick(): void {
  cerrar();
}

export async function btnAceptarSeguimientoAgregarOnClick(): Promise<void> {
  const descripcion = texto('txtSeguimiento');
  const actual = abierta();
  if (!actual || actual.enviando || !llenos(descripcion)) return;
  await enviar(
    RUTAS.agregarSeguimiento,
    { comentarioId: estado.comentarioId, descripcion, imagen: actual.foto },
    'btnAceptarSeguimientoAgregar',
    () => void DetalleComentarioSugerenciaDataShow(),
  );
}
