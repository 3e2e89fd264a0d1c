import { html, render } from 'lit-html';
import { showAlert } from '../../nucleo/funciones';
import { mensajeFallaCamara } from '../comun/fotoSolicitud';
import { ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { sinSeparadores } from '../../nucleo/separadores';
import { folioSolicitud } from '../comun/textoQR';
import { plataforma } from '../../plataforma';
import type { PadFirma } from '../../plataforma/Firma';
import { cuestionario } from './estado';
import { AREA_PREGUNTAS, VISTA, elemento } from './vista';

const OPCIONES_CAMARA = { calidad: 100, anchoObjetivo: 800, altoObjetivo: 600, corregirOrientacion: true } as const;
const ANCHO_FOTO = 800;
const ALTO_FOTO = 600;
// About 100 KB for an 800 × 600 camera photo; the surface's own default is left to each browser.
const CALIDAD_FOTO = 0.8;
const MENSAJE_FOTO_NO_PREPARADA = 'No se pudo preparar la imagen';
const MENSAJE_ERROR_QR = 'Ocurrio un error al leer el QR';
export const MENSAJE_FIRMA_VACIA = 'Firme antes de aceptar.';

/** A value set by code, told to the screen as a change so that the draft keeps it. */
function ponerValor(campo: HTMLInputElement, valor: string): void {
  campo.value = valor;
  campo.dispatchEvent(new Event('change', { bubbles: true }));
}

const idDe = (elementoId: string, prefijo: string): string => elementoId.slice(prefijo.length);

/** The latest camera request of each question: a slower earlier photo never overwrites a later one. */
const turnosFoto = new Map<string, number>();

export async function btnTomarFotoFuertes(click_id: string): Promise<void> {
  const id = idDe(click_id, 'btnTomarFotoFuertes');
  const turno = (turnosFoto.get(id) ?? 0) + 1;
  turnosFoto.set(id, turno);
  const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
  if (!resultado.ok) {
    void mensajeFallaCamara(resultado.mensaje);
    return;
  }
  const vista = elemento<HTMLImageElement>(`fotosrcFuertes${id}`);
  const campo = elemento<HTMLInputElement>(`imgFuertes${id}`);
  if (!vista || !campo || turnosFoto.get(id) !== turno) return;
  const anterior = vista.src;
  vista.src = resultado.ruta;
  try {
    await vista.decode();
    if (turnosFoto.get(id) !== turno) return;
    ponerValor(campo, jpegBase64(vista));
    if (anterior.startsWith('blob:')) URL.revokeObjectURL(anterior);
  } catch {
    void mensajeFallaCamara(MENSAJE_FOTO_NO_PREPARADA);
  }
}

/** The photo drawn at its own size at the top-left corner of an 800 × 600 surface, as Base64 JPEG text. */
function jpegBase64(foto: HTMLImageElement): string {
  const lienzo = document.createElement('canvas');
  lienzo.width = ANCHO_FOTO;
  lienzo.height = ALTO_FOTO;
  const contexto = lienzo.getContext('2d');
  if (!contexto) throw new Error(MENSAJE_FOTO_NO_PREPARADA);
  contexto.drawImage(foto, 0, 0);
  const url = lienzo.toDataURL('image/jpeg', CALIDAD_FOTO);
  return url.slice(url.indexOf(',') + 1);
}

/** The signature pad of each "DIBUJO" question on screen. */
const pads = new Map<string, PadFirma>();
/** The latest pad request of each question: a pad that arrives after a newer request is dropped. */
const turnosFirma = new Map<string, number>();

function quitarPad(id: string): void {
  pads.get(id)?.destruir();
  pads.delete(id);
}

function vaciar(...ids: string[]): void {
  for (const id of ids) elemento(id)?.replaceChildren();
}

function mostrarBotonesFirma(id: string, visibles: boolean): void {
  for (const boton of [elemento(`PregFbtnReset${id}`), elemento(`PregFbtnAceptar${id}`)]) if (boton) boton.hidden = !visibles;
}

/** Pads of questions that left the screen. */
export function liberarFirmas(): void {
  for (const [id, pad] of pads) {
    if (!elemento(`PregFsignature${id}`)?.isConnected) {
      pad.destruir();
      pads.delete(id);
    }
  }
}

export async function btnAsignarFirma(clickId: string): Promise<void> {
  const id = idDe(clickId, 'PregFbtnAsignarFirma');
  const contenedor = elemento(`PregFsignature${id}`);
  if (!contenedor) return;
  quitarPad(id);
  vaciar(`PregFsignature${id}`, `PregFtools${id}`, `PregFdisplayarea${id}`);
  const turno = (turnosFirma.get(id) ?? 0) + 1;
  turnosFirma.set(id, turno);
  const pad = await plataforma().firma.crear(contenedor);
  if (turnosFirma.get(id) !== turno || !contenedor.isConnected) {
    pad.destruir();
    return;
  }
  pads.set(id, pad);
  mostrarBotonesFirma(id, true);
}

export function btnAceptarFirmaPreg(clickId: string): void {
  const id = idDe(clickId, 'PregFbtnAceptar');
  const pad = pads.get(id);
  const campo = elemento<HTMLInputElement>(`PregFfirma${id}`);
  const vista = elemento(`PregFdisplayarea${id}`);
  if (!pad || !campo || !vista) return;
  if (pad.vacia()) {
    void showAlert(MENSAJE_FIRMA_VACIA, 'Alerta', 'OK');
    return;
  }
  const { tipo, base64 } = pad.imagen();
  ponerValor(campo, base64);
  render(html`<img class="pregFuertes-firma-imagen" src="data:${tipo};base64,${base64}" alt="Firma capturada" />`, vista);
  quitarPad(id);
  vaciar(`PregFsignature${id}`, `PregFtools${id}`);
  mostrarBotonesFirma(id, false);
}

/** Something is drawn on the question's pad but not accepted. */
export function firmaSinAceptar(idPregunta: string | number): boolean {
  const pad = pads.get(String(idPregunta));
  return pad !== undefined && !pad.vacia();
}

/** An accepted signature shown again (from a draft): the pad, and a pad still on its way, give way to it. */
export function soltarPad(idPregunta: string | number): void {
  const id = String(idPregunta);
  turnosFirma.set(id, (turnosFirma.get(id) ?? 0) + 1);
  quitarPad(id);
  vaciar(`PregFsignature${id}`, `PregFtools${id}`);
  mostrarBotonesFirma(id, false);
}

export function btnResetFirmaPreg(clickId: string): void {
  const id = idDe(clickId, 'PregFbtnReset');
  pads.get(id)?.limpiar();
  quitarPad(id);
  vaciar(`PregFsignature${id}`, `PregFtools${id}`);
  void btnAsignarFirma(`PregFbtnAsignarFirma${id}`);
}

export async function btnBarcodeOnClick(id: string): Promise<void> {
  const idPregunta = idDe(id, 'PregFbtnBarcode');
  const resultado = await plataforma().escaner.escanear();
  if (!resultado.ok) {
    cuestionario.banFolio = false;
    void showAlert(MENSAJE_ERROR_QR, 'Alerta', 'OK');
    return;
  }
  const leido = folioSolicitud(resultado.texto);
  if (leido === null) {
    void showAlert(MENSAJE_ERROR_QR, 'Alerta', 'OK');
    ocultarOcupado(VISTA);
    return;
  }
  const folio = sinSeparadores(leido);
  ponerFolioQR(idPregunta, folio);
  cuestionario.banFolio = true;
  const area = elemento(AREA_PREGUNTAS);
  const campoQR = area?.querySelector<HTMLInputElement>(`[id="PregFtxtBarcode${idPregunta}"]`);
  if (campoQR) ponerValor(campoQR, folio);
  const campoFolio = area?.querySelector<HTMLInputElement>('[name="txtFuertes97"]');
  if (campoFolio) ponerValor(campoFolio, folio);
}

/** The folio of a QR question, in its answer field and in sight. */
export function ponerFolioQR(idPregunta: string | number, folio: string, ambito: ParentNode = document): void {
  const campo = ambito.querySelector<HTMLInputElement>(`[id="PregFtxtBarcode${idPregunta}"]`);
  const leido = ambito.querySelector<HTMLElement>(`[id="PregFlbBarcode${idPregunta}"]`);
  if (campo) campo.value = folio;
  if (leido) leido.textContent = folio === '' ? '' : `Folio leído: ${folio}`;
}
