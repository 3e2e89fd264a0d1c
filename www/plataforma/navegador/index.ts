import type { Archivos } from '../Archivos';
import type { BaseDatos } from '../BaseDatos';
import type { Camara } from '../Camara';
import type { Escaner } from '../Escaner';
import type { Firma } from '../Firma';
import type { Plataforma } from '../Plataforma';
import { crearClavesWeb } from '../dom/clavesWeb';
import { alQuedarInactivaTrasArranque } from '../dom/inactivo';
import { crearAplicacionNavegador } from './aplicacion';
import { crearDialogosNavegador } from './dialogos';
import { crearGeolocalizacionNavegador } from './geolocalizacion';
import { crearHttpNavegador } from './http';
import { crearRedNavegador } from './red';
import { crearTecladoNavegador } from './teclado';

export { registrarSinConexion } from './sinConexion';

/**
 * A facility whose code loads at its first use or once the page is idle after the start-up, whichever comes first,
 * so that it is on the phone before the link may go; a load that failed is tried again at the next use.
 */
function alPrimerUso<T>(crear: () => Promise<T>): () => Promise<T> {
  let creada: Promise<T> | undefined;
  const cargada = (): Promise<T> =>
    (creada ??= crear().catch((error: unknown) => {
      creada = undefined;
      throw error;
    }));
  alQuedarInactivaTrasArranque(() => void cargada().catch(() => undefined));
  return cargada;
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

function camaraAlPrimerUso(): Camara {
  const camara = alPrimerUso(async () => (await import('./camara')).crearCamaraNavegador());
  return { tomarFoto: async (opciones) => (await camara()).tomarFoto(opciones) };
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
 * Every facility as a desktop or phone browser gives it. What the sign-in does not use (the store, camera, files,
 * scanner, signature) loads later, so none of it stands before the sign-in request; the dialogs, which tell of
 * any failure, are always here.
 */
export function crearPlataformaNavegador(): Plataforma {
  return {
    aplicacion: crearAplicacionNavegador(),
    archivos: archivosAlPrimerUso(),
    baseDatos: baseDatosAlPrimerUso(),
    camara: camaraAlPrimerUso(),
    claves: crearClavesWeb(),
    dialogos: crearDialogosNavegador(),
    escaner: escanerAlPrimerUso(),
    firma: firmaAlPrimerUso(),
    geolocalizacion: crearGeolocalizacionNavegador(),
    http: crearHttpNavegador(),
    red: crearRedNavegador(),
    teclado: crearTecladoNavegador(),
  };
}
