/*
 * Joins the native plugins to the adapters that turn them into the app's own platform interface.
 * Each plugin object is passed to its factory as an argument, so the adapters can also be given a
 * substitute offering the same few methods. Key storage, the signature pad and HTTP take no
 * plugin, as they run on what the web view itself provides. The plugin imports here are static, so
 * this module must be reached only through the dynamic import in `elegirPlataforma`; a static
 * import elsewhere would load them in browsers too.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Dialog } from '@capacitor/dialog';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import type { Plataforma } from '../Plataforma';
import { crearClavesWeb } from '../dom/clavesWeb';
import { crearFirmaNavegador } from '../navegador/firma';
import { crearAplicacionDispositivo } from './aplicacion';
import { crearArchivosDispositivo } from './archivos';
import { crearBaseDatosDispositivo } from './baseDatos';
import { crearCamaraDispositivo } from './camara';
import { crearDialogosDispositivo } from './dialogos';
import { crearEscanerDispositivo } from './escaner';
import { crearGeolocalizacionDispositivo } from './geolocalizacion';
import { crearHttpDispositivo } from './http';
import { crearRedDispositivo } from './red';
import { crearTecladoDispositivo } from './teclado';

/** Every facility through the native shell's plugins; the signature pad is drawn in the page as in a browser. */
export function crearPlataformaDispositivo(): Plataforma {
  // Each call builds adapters with state of their own, such as the dialog queue and the map of
  // open databases, so two platforms would not wait for each other's dialogs or share connections.
  return {
    aplicacion: crearAplicacionDispositivo(App, Browser),
    archivos: crearArchivosDispositivo(Filesystem, FileTransfer, FileOpener),
    baseDatos: crearBaseDatosDispositivo(CapacitorSQLite),
    camara: crearCamaraDispositivo(Camera),
    claves: crearClavesWeb(),
    dialogos: crearDialogosDispositivo(Dialog),
    escaner: crearEscanerDispositivo(BarcodeScanner),
    firma: crearFirmaNavegador(),
    geolocalizacion: crearGeolocalizacionDispositivo(Geolocation),
    http: crearHttpDispositivo(),
    red: crearRedDispositivo(Network),
    teclado: crearTecladoDispositivo(Keyboard),
  };
}
