import { alertaSimple, showAlert } from '../../nucleo/alertas';
import { sesion } from '../../nucleo/sesion';
import { espacioLibre } from '../../plataforma/dom/espacio';

/**
 * The camera failure message, the same wherever a photo is taken. The photo a form held before stays its
 * answer: each form keeps its photos in its own state.
 */
export function mensajeFallaCamara(mensajePlataforma: string): Promise<void> {
  const texto = `No se selecciono Foto: ${mensajePlataforma}`;
  return sesion.isDispositivoMovil ? showAlert(texto, 'Aviso', 'Cerrar') : alertaSimple(texto);
}

/** Under this much room left, the user is warned at each photo: a photo and its draft take a few hundred KB. */
export const ESPACIO_MINIMO = 20 * 1024 * 1024;

export const mensajePocoEspacio = (libre: number): string =>
  `Queda poco espacio en el teléfono (${Math.floor(libre / (1024 * 1024))} MB libres). Libere espacio para poder guardar más fotos.`;

/**
 * The room left, asked for as a photo is taken (the camera opens at once, within the tap): `avisar` tells the
 * user, once the photo is back, when it is under `ESPACIO_MINIMO`.
 */
export function medirEspacio(): { avisar(): Promise<void> } {
  const libre = espacioLibre();
  return {
    async avisar() {
      const bytes = await libre;
      if (bytes !== undefined && bytes < ESPACIO_MINIMO) await showAlert(mensajePocoEspacio(bytes), 'Aviso', 'OK');
    },
  };
}
