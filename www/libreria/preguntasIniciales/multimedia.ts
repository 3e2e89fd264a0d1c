import { foto, mensajeFallaCamara } from '../comun/fotoSolicitud';
import { plataforma } from '../../plataforma';
import type { PadFirma } from '../../plataforma/Firma';
import { AREA_PREGUNTAS, porId } from './vista';

const OPCIONES_CAMARA = { calidad: 50, anchoObjetivo: 500, altoObjetivo: 500, corregirOrientacion: true } as const;
const CALIDAD_EXPORTACION = 0.8;
const MENSAJE_FOTO_NO_PREPARADA = 'No se pudo preparar la imagen';

/** Elements of this screen only: the questionnaire has signing areas of its own. */
function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  const area = document.getElementById(AREA_PREGUNTAS);
  return area ? porId<T>(area, id) : null;
}

/**
 * The photo drawn scaled to a surface as large as it is displayed (never cut to its corner), as Base64 JPEG.
 * A picture not laid out yet is taken at its own size.
 */
export function fotoEscalada(imagen: HTMLImageElement): string {
  const caja = imagen.getBoundingClientRect();
  const ancho = Math.round(caja.width) || imagen.naturalWidth;
  const alto = Math.round(caja.height) || imagen.naturalHeight;
  const lienzo = document.createElement('canvas');
  lienzo.width = ancho;
  lienzo.height = alto;
  const contexto = lienzo.getContext('2d');
  if (!contexto) throw new Error(MENSAJE_FOTO_NO_PREPARADA);
  contexto.drawImage(imagen, 0, 0, ancho, alto);
  const url = lienzo.toDataURL('image/jpeg', CALIDAD_EXPORTACION);
  return url.slice(url.indexOf(',') + 1);
}

export async function btnTomarFoto(idPregunta: string | number): Promise<void> {
  const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
  if (!resultado.ok) {
    void mensajeFallaCamara(resultado.mensaje);
    return;
  }
  const vista = elemento<HTMLImageElement>(`fotoPregIni${idPregunta}`);
  const campo = elemento<HTMLInputElement>(`hdnFotoPregIni${idPregunta}`);
  if (!vista || !campo) return;
  vista.src = resultado.ruta;
  try {
    await vista.decode();
    const base64 = fotoEscalada(vista);
    foto.fotoSolicitud = base64;
    campo.value = base64;
  } catch {
    void mensajeFallaCamara(MENSAJE_FOTO_NO_PREPARADA);
  }
}

/** The signature pad of each signature question on screen. */
const pads = new Map<string, PadFirma>();

function quitarPad(id: string): void {
  pads.get(id)?.destruir();
  pads.delete(id);
}

function mostrarBotonesFirma(id: string, visibles: boolean): void {
  for (const boton of [elemento(`btnResetFirmaPreg${id}`), elemento(`btnAceptarFirmaPreg${id}`)]) if (boton) boton.hidden = !visibles;
}

/** Pads of an earlier showing of the screen. */
export function liberarFirmas(): void {
  for (const id of [...pads.keys()]) quitarPad(id);
}

export async function btnAsignarFirma(idPregunta: string | number): Promise<void> {
  const id = String(idPregunta);
  const area = elemento(`signaturePregIni${id}`);
  if (!area) return;
  quitarPad(id);
  area.replaceChildren();
  const pad = await plataforma().firma.crear(area);
  if (!area.isConnected) {
    pad.destruir();
    return;
  }
  quitarPad(id);
  pads.set(id, pad);
  mostrarBotonesFirma(id, true);
}

/** Keeps the drawing in the hidden field and adds one more preview; the area is emptied. */
export function btnAceptarFirmaPreg(idPregunta: string | number): void {
  const id = String(idPregunta);
  const pad = pads.get(id);
  const campo = elemento<HTMLInputElement>(`hdnFirmaPregIni${id}`);
  const vista = elemento(`displayareaPregIni${id}`);
  if (!pad || !campo || !vista) return;
  const { tipo, base64 } = pad.imagen();
  campo.value = base64;
  const previa = document.createElement('img');
  previa.className = 'pregIni-firma-imagen';
  previa.src = `data:${tipo};base64,${base64}`;
  previa.alt = 'Firma aceptada';
  vista.append(previa);
  quitarPad(id);
  elemento(`signaturePregIni${id}`)?.replaceChildren();
  mostrarBotonesFirma(id, false);
}

/** Clears the pad and empties the area; a signature accepted before is kept. */
export function btnResetFirmaPreg(idPregunta: string | number): void {
  const id = String(idPregunta);
  pads.get(id)?.limpiar();
  quitarPad(id);
  elemento(`signaturePregIni${id}`)?.replaceChildren();
  mostrarBotonesFirma(id, false);
}
