import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, type FileInfo, type FilesystemPlugin } from '@capacitor/filesystem';
import { CODIGO_CONEXION, CODIGO_CONTENIDO_AJENO, CODIGO_DIRECCION_INVALIDA, CODIGO_NO_ENCONTRADO, type Archivos, type ResultadoDescarga } from '../Archivos';

export type PluginSistemaArchivos = Pick<FilesystemPlugin, 'getUri' | 'readdir' | 'deleteFile' | 'readFile'>;
export type PluginTransferencia = Pick<FileTransferPlugin, 'downloadFile'>;
export type PluginAbridor = Pick<FileOpenerPlugin, 'open'>;

/** The plugin's code for an address it cannot use. */
const CODIGO_URL_INVALIDA = 'OS-PLUG-FLTR-0005';
const HTTP_NO_ENCONTRADO = 404;

/** The file transfer keeps no reply headers, so the type comes from the file's name, which the app gives. */
const TIPOS: Readonly<Record<string, string>> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/**
 * Downloads go straight to a file in the app's own documents folder (private to it, kept across starts, no
 * storage permission) and open in the phone's viewer for their type.
 */
export function crearArchivosDispositivo(sistema: PluginSistemaArchivos, transferencia: PluginTransferencia, abridor: PluginAbridor): Archivos {
  return {
    async carpetaPersistente() {
      try {
        const { uri } = await sistema.getUri({ directory: Directory.Data, path: '' });
        return uri.endsWith('/') ? uri : `${uri}/`;
      } catch {
        return null;
      }
    },
    async descargar(origen, destino, tiempoLimite, inicio) {
      const fallo = (code: number): ResultadoDescarga => ({ ok: false, fallo: { source: origen, target: destino, code } });
      if (!direccionValida(origen)) return fallo(CODIGO_DIRECCION_INVALIDA);
      try {
        // The read time-out counts from the last bytes received: a time without progress.
        const plazos = tiempoLimite === undefined ? {} : { connectTimeout: tiempoLimite, readTimeout: tiempoLimite };
        const { path } = await transferencia.downloadFile({ url: origen, path: destino, ...plazos });
        const ruta = path ?? destino;
        if (inicio !== undefined && !(await empiezaCon(sistema, nombreDe(ruta), inicio))) {
          await sistema.deleteFile({ directory: Directory.Data, path: nombreDe(ruta) }).catch(() => undefined);
          return fallo(CODIGO_CONTENIDO_AJENO);
        }
        return { ok: true, archivo: { ruta, tipo: tipoDe(ruta) } };
      } catch (error) {
        return fallo(codigoDe(error));
      }
    },
    async abrir(archivo) {
      try {
        await abridor.open({ filePath: archivo.ruta, ...(archivo.tipo && { contentType: archivo.tipo }) });
        return true;
      } catch {
        return false;
      }
    },
    async borrarDescargas() {
      let archivos: readonly FileInfo[];
      try {
        ({ files: archivos } = await sistema.readdir({ directory: Directory.Data, path: '' }));
      } catch {
        return;
      }
      // Only the files of the types a download gets: whatever else the folder holds is not ours to remove.
      const descargas = archivos.filter((archivo) => archivo.type === 'file' && tipoDe(archivo.name) !== '');
      await Promise.all(descargas.map((archivo) => sistema.deleteFile({ directory: Directory.Data, path: archivo.name }).catch(() => undefined)));
    },
  };
}

/** A download's file name in the documents folder, where every download lands. */
const nombreDe = (ruta: string): string => ruta.slice(ruta.lastIndexOf('/') + 1);

/** The file transfer stores whatever came: its first bytes (Base64 from the plugin) say what it is. */
async function empiezaCon(sistema: PluginSistemaArchivos, nombre: string, inicio: string): Promise<boolean> {
  try {
    const { data } = await sistema.readFile({ directory: Directory.Data, path: nombre });
    if (typeof data !== 'string') return false;
    // Enough Base64 for the signature's bytes, whole groups of four.
    const bytes = atob(data.slice(0, Math.ceil(inicio.length / 3) * 4));
    return bytes.startsWith(inicio);
  } catch {
    return false;
  }
}

function direccionValida(origen: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(origen).protocol);
  } catch {
    return false;
  }
}

function tipoDe(ruta: string): string {
  const nombre = nombreDe(ruta);
  const punto = nombre.lastIndexOf('.');
  return punto < 0 ? '' : (TIPOS[nombre.slice(punto + 1).toLowerCase()] ?? '');
}

function codigoDe(error: unknown): number {
  const { code, httpStatus } = typeof error === 'object' && error !== null ? (error as { code?: unknown; httpStatus?: unknown }) : {};
  if (httpStatus === HTTP_NO_ENCONTRADO) return CODIGO_NO_ENCONTRADO;
  if (code === CODIGO_URL_INVALIDA) return CODIGO_DIRECCION_INVALIDA;
  return CODIGO_CONEXION;
}
