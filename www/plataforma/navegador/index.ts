import type { Archivos } from '../Archivos';
import type { BaseDatos } from '../BaseDatos';
import type { Dialogos } from '../Dialogos';
import type { Escaner } from '../Escaner';
import type { Firma } from '../Firma';
import type { Plataforma } from '../Plataforma';
import { crearClavesWeb } from '../dom/clavesWeb';
import { crearAplicacionNavegador } from './aplicacion';
import { crearCamaraNavegador } from './camara';
import { crearGeolocalizacionNavegador } from './geolocalizacion';
import { crearHttpNavegador } from './http';
import { crearRedNavegador } from './red';
import { crearTecladoNavegador } from './teclado';

export { registrarSinConexion } from './sinConexion';

/** A facility whose code loads at its first use, once; a load that failed is tried again at the next. */
function alPrimerUso<T>(crear: () => Promise<T>): () => Promise<T> {
  let creada: Promise<T> | undefined;
  return () =>
    (creada ??= crear().catch((error: unknown) => {
      creada = undefined;
      throw error;
    }));
}

function archivosAlPrimerUso(): Archivos {
  const archivos = alPrimerUso(async () => (await import('./archivos')).crearArchivosNavegador());
  return {
    carpetaPersistente: async () => (await archivos()).carpetaPersistente(),
    descargar: async (...argumentos) => (await archivos()).descargar(...argumentos),
    abrir: async (archivo) => (await archivos()).abrir(archivo),
    borrarDescargas: async () => (await archivos()).borrarDescargas(),
  };
}

function baseDatosAlPrimerUso(): BaseDatos {
  const baseDatos = alPrimerUso(async () => (await import('./baseDatos')).crearBaseDatosNavegador());
  return { abrir: async (...argumentos) => (await baseDatos()).abrir(...argumentos) };
}

function dialogosAlPrimerUso(): Dialogos {
  const dialogos = alPrimerUso(async () => (await import('./dialogos')).crearDialogosNavegador());
  return {
    alerta: async (...argumentos) => (await dialogos()).alerta(...argumentos),
    alertaSimple: async (mensaje) => (await dialogos()).alertaSimple(mensaje),
    confirmar: async (...argumentos) => (await dialogos()).confirmar(...argumentos),
  };
}

function escanerAlPrimerUso(): Escaner {
  const escaner = alPrimerUso(async () => (await import('./escaner')).crearEscanerNavegador());
  return { escanear: async () => (await escaner()).escanear() };
}

function firmaAlPrimerUso(): Firma {
  const firma = alPrimerUso(async () => (await import('./firma')).crearFirmaNavegador());
  return { crear: async (contenedor) => (await firma()).crear(contenedor) };
}

/**
 * Every facility as a desktop or phone browser gives it. What the sign-in does not use (the store, dialogs,
 * files, scanner, signature) loads at its first use, so none of it stands before the sign-in request.
 */
export function crearPlataformaNavegador(): Plataforma {
  return {
    aplicacion: crearAplicacionNavegador(),
    archivos: archivosAlPrimerUso(),
    baseDatos: baseDatosAlPrimerUso(),
    camara: crearCamaraNavegador(),
    claves: crearClavesWeb(),
    dialogos: dialogosAlPrimerUso(),
    escaner: escanerAlPrimerUso(),
    firma: firmaAlPrimerUso(),
    geolocalizacion: crearGeolocalizacionNavegador(),
    http: crearHttpNavegador(),
    red: crearRedNavegador(),
    teclado: crearTecladoNavegador(),
  };
}
