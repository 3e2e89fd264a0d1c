/**
 * Position lookup that answers through callbacks instead of a promise.
 */
export interface Posicion {
  latitud: number;
  longitud: number;
}

export interface Geolocalizacion {
  posicionActual(alExito: (posicion: Posicion) => void, alError: (mensaje: string) => void): void;
}
