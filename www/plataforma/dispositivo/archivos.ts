import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { Archivos } from '../Archivos';

export type PluginSistemaArchivos = Pick<FilesystemPlugin, 'getUri'>;
export type PluginAbridor = Pick<FileOpenerPlugin, 'open'>;

/** Downloads stay in the app's own documents folder: private to it, kept across starts, no storage permission. */
export function crearArchivosDispositivo(sistema: PluginSistemaArchivos, abridor: PluginAbridor): Archivos {
  return {
    async carpetaPersistente() {
      const { uri } = await sistema.getUri({ directory: Directory.Data, path: '' });
      return uri.endsWith('/') ? uri : `${uri}/`;
    },
    async abrir(ruta, tipo) {
      try {
        await abridor.open({ filePath: ruta, contentType: tipo });
        return true;
      } catch {
        return false;
      }
    },
  };
}
