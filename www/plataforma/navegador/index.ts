import type { Plataforma } from '../Plataforma';
import { crearClavesWeb } from '../dom/clavesWeb';
import { crearAplicacionNavegador } from './aplicacion';
import { crearArchivosNavegador } from './archivos';
import { crearBaseDatosNavegador } from './baseDatos';
import { crearCamaraNavegador } from './camara';
import { crearDialogosNavegador } from './dialogos';
import { crearEscanerNavegador } from './escaner';
import { crearFirmaNavegador } from './firma';
import { crearGeolocalizacionNavegador } from './geolocalizacion';
import { crearHttpNavegador } from './http';
import { crearRedNavegador } from './red';
import { crearTecladoNavegador } from './teclado';

export { registrarSinConexion } from './sinConexion';

/** Every facility as a desktop or phone browser gives it; the heavy ones load on first use. */
export function crearPlataformaNavegador(): Plataforma {
  return {
    aplicacion: crearAplicacionNavegador(),
    archivos: crearArchivosNavegador(),
    baseDatos: crearBaseDatosNavegador(),
    camara: crearCamaraNavegador(),
    claves: crearClavesWeb(),
    dialogos: crearDialogosNavegador(),
    escaner: crearEscanerNavegador(),
    firma: crearFirmaNavegador(),
    geolocalizacion: crearGeolocalizacionNavegador(),
    http: crearHttpNavegador(),
    red: crearRedNavegador(),
    teclado: crearTecladoNavegador(),
  };
}
