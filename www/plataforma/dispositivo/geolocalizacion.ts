/*
 * Asks the plugin for one position and hands either its coordinates or an error text to the
 * caller's callbacks.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { Geolocalizacion } from '../Geolocalizacion';
import { mensajeError } from '../sqlite/mensajeError';

export type PluginGeolocalizacion = Pick<GeolocationPlugin, 'getCurrentPosition'>;

export function crearGeolocalizacionDispositivo(plugin: PluginGeolocalizacion): Geolocalizacion {
  return {
    posicionActual(alExito, alError) {
      // With both handlers in one `then`, an exception thrown inside `alExito` does not reach
      // `alError`.
      plugin.getCurrentPosition().then(
        (posicion) => alExito({ latitud: posicion.coords.latitude, longitud: posicion.coords.longitude }),
        (error: unknown) => alError(mensajeError(error)),
      );
    },
  };
}
