import type { OpcionesCamara } from '../../plataforma/Camara';
import { sinSeparadores } from '../../nucleo/separadores';
import { plataforma } from '../../plataforma';
import { soltarRutaJpeg } from '../../plataforma/dom/jpeg';
import { medirEspacio, mensajeFallaCamara } from '../comun/fotoSolicitud';
import { folioSolicitud } from '../comun/textoQR';
import { widgetDe } from '../widgets';
import { camposBorrador } from './borrador';
import { conValor, type EstadoCuestionario } from './estado';
import { borradorCuestionario } from './navegacion';
import { alerta, type Salida } from './salida';
import { ID_PREGUNTA_FOLIO } from './tipos';

export const OPCIONES_CAMARA: OpcionesCamara = { calidad: 100, anchoObjetivo: 800, altoObjetivo: 600, corregirOrientacion: true };
/** The surface a photo is drawn on, at its own size from the top-left corner. */
export const SUPERFICIE_FOTO = { ancho: 800, alto: 600 } as const;
// About 100 KB for an 800 × 600 camera photo; the surface's own default is left to each browser.
export const CALIDAD_FOTO = 0.8;
const MENSAJE_FOTO_NO_PREPARADA = 'No se pudo preparar la imagen';
export const MENSAJE_ERROR_QR = 'Ocurrio un error al leer el QR';
export const MENSAJE_FIRMA_VACIA = 'Firme antes de aceptar.';

function soltar(vista: string | undefined): void {
  if (vista) soltarRutaJpeg(vista);
}

/** The user changed an answer of the current category: the state holds it and the draft gets it within its interval. */
export function cambiar(estado: EstadoCuestionario, idPregunta: number, valor: string): EstadoCuestionario {
  const siguiente = conValor(estado, idPregunta, valor);
  if (siguiente.actual) borradorCuestionario(siguiente).programar(camposBorrador(siguiente.actual.id, siguiente.valores));
  return siguiente;
}

/**
 * A photo for the question: the camera's picture in sight, and as the answer its Base64 JPEG drawn by
 * `preparar` (the screen's drawing surface), in the store before it counts. A failure or a cancel says so and
 * keeps the previous answer; a photo the store could not keep (a full phone, which the store has told) is not
 * kept either, so its control shows no photo that a restart would lose.
 */
export async function tomarFoto(estado: EstadoCuestionario, idPregunta: number, preparar: (ruta: string) => Promise<string>): Promise<Salida> {
  const espacio = medirEspacio();
  const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
  if (!resultado.ok) {
    await mensajeFallaCamara(resultado.mensaje);
    return { estado };
  }
  let base64: string;
  try {
    base64 = await preparar(resultado.ruta);
  } catch {
    await mensajeFallaCamara(MENSAJE_FOTO_NO_PREPARADA);
    return { estado };
  }
  const conFoto = cambiar(estado, idPregunta, base64);
  if (!(await borradorCuestionario(conFoto).escribirAhora())) {
    soltar(resultado.ruta);
    return { estado };
  }
  // A picture taken again frees the one it replaces.
  soltar(estado.fotos[idPregunta]);
  await espacio.avisar();
  return { estado: { ...conFoto, fotos: { ...estado.fotos, [idPregunta]: resultado.ruta } } };
}

/**
 * A scan of the application's QR code: its folio (separators out) is the QR question's answer and, when the
 * folio question is on screen, question 97's too. A scanner failure forgets that a QR was read.
 */
export async function leerQR(estado: EstadoCuestionario, idPregunta: number): Promise<Salida> {
  const resultado = await plataforma().escaner.escanear();
  if (!resultado.ok) return { estado: { ...estado, banFolio: false }, aviso: alerta(MENSAJE_ERROR_QR) };
  const leido = folioSolicitud(resultado.texto);
  if (leido === null) return { estado, aviso: alerta(MENSAJE_ERROR_QR) };
  const folio = sinSeparadores(leido);
  let siguiente = { ...estado, banFolio: true, valores: { ...estado.valores, [idPregunta]: folio } };
  const pregunta97 = estado.actual?.preguntas.find((p) => p.idPregunta === ID_PREGUNTA_FOLIO && widgetDe(p.tipoDatoDescr).lineaUnica);
  if (pregunta97) siguiente = { ...siguiente, valores: { ...siguiente.valores, [ID_PREGUNTA_FOLIO]: folio } };
  return { estado: cambiar(siguiente, idPregunta, folio) };
}

/** A signature accepted from its pad's drawing, the focus back on its question (the pad is gone); an untouched pad is no answer. */
export function aceptarFirma(estado: EstadoCuestionario, idPregunta: number, base64: string | null): Salida {
  if (base64 === null) return { estado, aviso: alerta(MENSAJE_FIRMA_VACIA) };
  return { estado: cambiar(estado, idPregunta, base64), foco: idPregunta };
}
