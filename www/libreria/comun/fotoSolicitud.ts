import { alertaSimple, showAlert } from '../../nucleo/funciones';
import { sesion } from '../../nucleo/sesion';

/**
 * The camera failure message, the same wherever a photo is taken. The photo a form held before stays its
 * answer: each form keeps its photos in its own state.
 */
export function mensajeFallaCamara(mensajePlataforma: string): Promise<void> {
  const texto = `No se selecciono Foto: ${mensajePlataforma}`;
  return sesion.isDispositivoMovil ? showAlert(texto, 'Aviso', 'Cerrar') : alertaSimple(texto);
}
