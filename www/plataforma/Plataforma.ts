/*
 * Gathers the device services into one type of contracts, so that callers such as the request
 * module reach HTTP and file downloads through `plataforma()` without depending on a particular
 * implementation.
 */
import type { Aplicacion } from './Aplicacion';
import type { Archivos } from './Archivos';
import type { BaseDatos } from './BaseDatos';
import type { Camara } from './Camara';
import type { Claves } from './Claves';
import type { Dialogos } from './Dialogos';
import type { Escaner } from './Escaner';
import type { Firma } from './Firma';
import type { Geolocalizacion } from './Geolocalizacion';
import type { Http } from './Http';
import type { Red } from './Red';
import type { Teclado } from './Teclado';

/**
 * No member is optional: an implementation must supply each one to compile, and callers need no
 * presence check.
 */
export interface Plataforma {
  aplicacion: Aplicacion;
  archivos: Archivos;
  baseDatos: BaseDatos;
  camara: Camara;
  claves: Claves;
  dialogos: Dialogos;
  escaner: Escaner;
  firma: Firma;
  geolocalizacion: Geolocalizacion;
  http: Http;
  red: Red;
  teclado: Teclado;
}
