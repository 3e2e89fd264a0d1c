import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { Http } from '../Http';
import { enviarPorXhr } from '../http/enviarXhr';

export type PluginTransferencia = Pick<FileTransferPlugin, 'downloadFile'>;

/** Requests stay on the web view's XMLHttpRequest, which reports upload progress; downloads go straight to a file. */
export function crearHttpDispositivo(transferencia: PluginTransferencia): Http {
  return {
    enviar: enviarPorXhr,
    async descargar(url, rutaDestino) {
      try {
        const { path } = await transferencia.downloadFile({ url, path: rutaDestino });
        return path ?? rutaDestino;
      } catch {
        return null;
      }
    },
  };
}
