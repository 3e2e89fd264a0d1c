/*
 * Takes one photo through the native plugin and reports the outcome as a value: a rejection is
 * caught, reduced to its code and turned into a message, so callers branch on `ok` instead of
 * catching.
 */
import { CameraDirection, CameraErrorCode, EncodingType, type CameraPlugin } from '@capacitor/camera';
import type { Camara, ResultadoCamara } from '../Camara';

export type PluginCamara = Pick<CameraPlugin, 'takePhoto'>;

/** The plugin's failures in the app's language; the code travels on the rejection. */
const MENSAJES: Partial<Record<string, string>> = {
  [CameraErrorCode.TakePhotoCancelled]: 'Selección cancelada',
  [CameraErrorCode.CameraPermissionDenied]: 'Sin permiso para usar la cámara',
  [CameraErrorCode.NoCameraAvailable]: 'No hay una cámara disponible',
};
const FALLA = 'No se pudo tomar la foto';

/** A picture from the phone's camera app, kept as a file the web view can load. */
export function crearCamaraDispositivo(plugin: PluginCamara): Camara {
  return {
    async tomarFoto(opciones): Promise<ResultadoCamara> {
      try {
        // Quality is rounded, then held between 0 and 100: 79.6 becomes 80, 130 becomes 100.
        const foto = await plugin.takePhoto({
          quality: Math.min(Math.max(Math.round(opciones.calidad), 0), 100),
          targetWidth: opciones.anchoObjetivo,
          targetHeight: opciones.altoObjetivo,
          correctOrientation: opciones.corregirOrientacion ?? false,
          encodingType: EncodingType.JPEG,
          cameraDirection: CameraDirection.Rear,
          saveToGallery: false,
          editable: 'no',
        });
        // A photo without a web path counts as a failure, since the caller would have nothing to
        // load.
        return foto.webPath ? { ok: true, ruta: foto.webPath } : { ok: false, mensaje: FALLA };
      } catch (error) {
        return { ok: false, mensaje: MENSAJES[codigoDe(error)] ?? FALLA };
      }
    },
  };
}

/**
 * A rejection can be any value; without a string code it gives '', which has no entry in
 * `MENSAJES` and ends as `FALLA`.
 */
function codigoDe(error: unknown): string {
  const codigo = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof codigo === 'string' ? codigo : '';
}
