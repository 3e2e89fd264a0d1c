import { mensajeFallaCamara } from '../comun/fotoSolicitud';
import { plataforma } from '../../plataforma';

const OPCIONES_CAMARA = { calidad: 50, anchoObjetivo: 500, altoObjetivo: 500, corregirOrientacion: true } as const;
const SIN_FOTO = 'No se pudo preparar la imagen';

let turno = 0;

/**
 * The take-photo picture: a camera picture shown in `vista` and returned as Base64 JPEG, drawn at its
 * own size and encoded at the camera's quality. Null when there is none (the camera failure message is shown) or a later photo overtook it;
 * the preview then keeps the earlier photo.
 */
export async function btnTomarFoto(vista: HTMLImageElement): Promise<string | null> {
  const miTurno = ++turno;
  const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
  if (!resultado.ok) {
    void mensajeFallaCamara(resultado.mensaje);
    return null;
  }
  if (miTurno !== turno || !vista.isConnected) {
    URL.revokeObjectURL(resultado.ruta);
    return null;
  }
  const cargada = new Image();
  cargada.src = resultado.ruta;
  let jpeg: string | null = null;
  try {
    await cargada.decode();
    jpeg = jpegDe(cargada);
  } catch {
    // Reported below: the picture never loaded.
  }
  if (miTurno !== turno || !vista.isConnected) return null;
  if (jpeg === null) {
    URL.revokeObjectURL(resultado.ruta);
    void mensajeFallaCamara(SIN_FOTO);
    return null;
  }
  if (vista.src.startsWith('blob:')) URL.revokeObjectURL(vista.src);
  vista.src = resultado.ruta;
  vista.alt = 'Foto del seguimiento';
  return jpeg;
}

function jpegDe(foto: HTMLImageElement): string | null {
  const lienzo = document.createElement('canvas');
  lienzo.width = foto.naturalWidth;
  lienzo.height = foto.naturalHeight;
  const contexto = lienzo.getContext('2d');
  if (!contexto || lienzo.width === 0 || lienzo.height === 0) return null;
  contexto.drawImage(foto, 0, 0);
  // Without a quality the browser's default (0.92) would send a larger picture than the camera gave.
  const url = lienzo.toDataURL('image/jpeg', OPCIONES_CAMARA.calidad / 100);
  return url.slice(url.indexOf(',') + 1);
}
