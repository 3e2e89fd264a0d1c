/*
 * Adapts the browser's callback-based position lookup to the Geolocalizacion contract: a caller
 * gets either a latitude and longitude pair or an error text.
 */
import type { Geolocalizacion } from '../Geolocalizacion';

export function crearGeolocalizacionNavegador(): Geolocalizacion {
  return {
    posicionActual(alExito, alError) {
      if (!('geolocation' in navigator)) {
        alError('Geolocalización no disponible');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (posicion) => alExito({ latitud: posicion.coords.latitude, longitud: posicion.coords.longitude }),
        (error) => alError(error.message),
      );
    },
  };
}
