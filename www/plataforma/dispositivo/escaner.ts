import { BarcodeFormat, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { Escaner, ResultadoEscaneo } from '../Escaner';
import { mensajeError } from '../sqlite/mensajeError';

export type PluginEscaner = Pick<BarcodeScannerPlugin, 'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'>;

/** The text with which the plugin rejects a scan the user backed out of. */
const RECHAZO_CANCELADO = 'scan canceled.';

const CANCELADO: ResultadoEscaneo = { ok: true, texto: '', cancelado: true };
const FALLA: ResultadoEscaneo = { ok: false, mensaje: 'Ocurrió un error al escanear' };
const INSTALANDO: ResultadoEscaneo = { ok: false, mensaje: 'Se está instalando el lector de códigos QR. Intente de nuevo en unos momentos.' };

/** Google's ready-made scanner screen, for QR codes only; it needs no camera permission of ours. */
export function crearEscanerDispositivo(plugin: PluginEscaner): Escaner {
  return {
    async escanear() {
      // Only Android has the downloadable module; elsewhere the question itself is refused.
      const disponible = await plugin.isGoogleBarcodeScannerModuleAvailable().then(
        (respuesta) => respuesta.available,
        () => true,
      );
      if (!disponible) {
        plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
        return INSTALANDO;
      }
      try {
        const { barcodes } = await plugin.scan({ formats: [BarcodeFormat.QrCode] });
        const leido = barcodes[0];
        if (!leido) return CANCELADO;
        return { ok: true, texto: leido.rawValue ?? leido.displayValue, cancelado: false };
      } catch (error) {
        return mensajeError(error) === RECHAZO_CANCELADO ? CANCELADO : FALLA;
      }
    },
  };
}
