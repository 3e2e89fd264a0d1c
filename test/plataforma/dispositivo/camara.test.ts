/*
 * Drives the device camera adapter with a fake plugin and looks at both ends of one call to
 * tomarFoto. On the way in, the app's options must arrive at takePhoto under the plugin's own
 * names, with fixed rear-camera JPEG settings added. On the way out, the plugin's photo, rejection
 * or missing file must become a plain result object, so the caller has no rejected promise to
 * handle.
 */
import { CameraDirection, CameraErrorCode, EncodingType, MediaType, type TakePhotoOptions } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import type { OpcionesCamara } from '../../../www/plataforma/Camara';
import { crearCamaraDispositivo, type PluginCamara } from '../../../www/plataforma/dispositivo/camara';

const FOTO = 'https://localhost/_capacitor_file_/data/user/0/mx.velarion.movil/cache/foto.jpg';

/**
 * Takes the answer as a function, so a rejected promise is created only inside takePhoto, when the
 * adapter is already waiting for it.
 */
function pluginQueDa(respuesta: () => ReturnType<PluginCamara['takePhoto']>) {
  const pedidas: TakePhotoOptions[] = [];
  const plugin: PluginCamara = {
    takePhoto: (opciones) => {
      pedidas.push(opciones);
      return respuesta();
    },
  };
  return { plugin, pedidas };
}

const comun = { encodingType: EncodingType.JPEG, cameraDirection: CameraDirection.Rear, saveToGallery: false, editable: 'no' };

describe('camera through the plugin', () => {
  it.each<[string, OpcionesCamara, Partial<TakePhotoOptions>]>([
    ['quality, target size and orientation', { calidad: 50, anchoObjetivo: 800, altoObjetivo: 600, corregirOrientacion: true }, { quality: 50, targetWidth: 800, targetHeight: 600, correctOrientation: true }],
    ['quality alone', { calidad: 100 }, { quality: 100, targetWidth: undefined, targetHeight: undefined, correctOrientation: false }],
    ['a quality out of range', { calidad: 140.4 }, { quality: 100 }],
  ])('%s reach the plugin as a rear-camera JPEG kept out of the gallery', async (_caso, opciones, esperadas) => {
    const { plugin, pedidas } = pluginQueDa(async () => ({ type: MediaType.Photo, saved: false, webPath: FOTO }));
    await expect(crearCamaraDispositivo(plugin).tomarFoto(opciones)).resolves.toEqual({ ok: true, ruta: FOTO });
    // toMatchObject compares just the listed keys, which lets the out-of-range row name quality
    // alone: 140.4 goes in and 100 must come out.
    expect(pedidas[0]).toMatchObject({ ...comun, ...esperadas });
  });

  // The last row rejects with a bare string, which carries no code property, and must still end in
  // the general message.
  it.each([
    ['cancelled', Object.assign(new Error('Photo capture cancelled'), { code: CameraErrorCode.TakePhotoCancelled }), 'Selección cancelada'],
    ['refused permission', Object.assign(new Error('Camera permission denied'), { code: CameraErrorCode.CameraPermissionDenied }), 'Sin permiso para usar la cámara'],
    ['another failure', Object.assign(new Error('Failed'), { code: CameraErrorCode.TakePhotoFailed }), 'No se pudo tomar la foto'],
    ['a failure without a code', 'boom', 'No se pudo tomar la foto'],
  ])('a %s result is a failure with its Spanish message', async (_caso, rechazo, mensaje) => {
    const { plugin } = pluginQueDa(() => Promise.reject(rechazo));
    await expect(crearCamaraDispositivo(plugin).tomarFoto({ calidad: 50 })).resolves.toEqual({ ok: false, mensaje });
  });

  it('a result without a file is a failure', async () => {
    // The promise resolves here, but without webPath there is no path to return, so it has to
    // count as a failure.
    const { plugin } = pluginQueDa(async () => ({ type: MediaType.Photo, saved: false }));
    await expect(crearCamaraDispositivo(plugin).tomarFoto({ calidad: 50 })).resolves.toEqual({ ok: false, mensaje: 'No se pudo tomar la foto' });
  });
});
