import { alertaSimple, showAlert } from '../../nucleo/funciones';
import { sesion } from '../../nucleo/sesion';

/** The process-wide last photo of an application, shared by the initial questions and the document capture. */
export const foto = { fotoSolicitud: '' };

/** The camera failure message; it also forgets the last photo. */
export function mensajeFallaCamara(mensajePlataforma: string): Promise<void> {
  foto.fotoSolicitud = '';
  const texto = `No se selecciono Foto: ${mensajePlataforma}`;
  return sesion.isDispositivoMovil ? showAlert(texto, 'Aviso', 'Cerrar') : alertaSimple(texto);
}
