/*
 * Tests the device scanner adapter with a fake plugin that records the scan options and answers as
 * each test decides. A call to escanear first asks whether the scanner module is available, and
 * depending on the answer it scans or starts an installation. Codes read, cancellations and
 * failures all come back as result objects.
 */
import { BarcodeFormat, type Barcode, type ScanOptions } from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it, vi } from 'vitest';
import { crearEscanerDispositivo, type PluginEscaner } from '../../../www/plataforma/dispositivo/escaner';

/**
 * The module counts as available unless a test passes its own second function, so most cases go
 * straight to scanning.
 */
function pluginQueLee(escanear: () => Promise<{ barcodes: Barcode[] }>, moduloDisponible: () => Promise<{ available: boolean }> = async () => ({ available: true })) {
  const pedidos: (ScanOptions | undefined)[] = [];
  const plugin: PluginEscaner = {
    scan: (opciones) => {
      pedidos.push(opciones);
      return escanear();
    },
    isGoogleBarcodeScannerModuleAvailable: moduloDisponible,
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  };
  return { plugin, pedidos };
}

/**
 * The cast stands in for the Barcode fields that these tests do not fill in.
 */
const codigo = (rawValue: string | undefined, displayValue: string): Barcode => ({ rawValue, displayValue, format: BarcodeFormat.QrCode }) as Barcode;

describe('scanner through the plugin', () => {
  // Cancelling is a successful result with empty text, so callers must check cancelado before
  // using texto. Only the rejection 'scan canceled.' counts as cancelling here; the Play services
  // one is a failure.
  it.each([
    ['a read code gives its raw text', async () => ({ barcodes: [codigo('SOL-000123|Folio', 'SOL-000123')] }), { ok: true, texto: 'SOL-000123|Folio', cancelado: false }],
    ['a code without raw bytes gives its shown text', async () => ({ barcodes: [codigo(undefined, 'SOL-9')] }), { ok: true, texto: 'SOL-9', cancelado: false }],
    ['backing out is a cancelled result', () => Promise.reject(new Error('scan canceled.')), { ok: true, texto: '', cancelado: true }],
    ['a screen closed with nothing read is a cancelled result', async () => ({ barcodes: [] }), { ok: true, texto: '', cancelado: true }],
    ['any other rejection is a failure', () => Promise.reject(new Error('Google Play services missing')), { ok: false, mensaje: 'Ocurrió un error al escanear' }],
  ])('%s, and only QR codes are asked for', async (_caso, escanear, resultado) => {
    const { plugin, pedidos } = pluginQueLee(escanear);
    await expect(crearEscanerDispositivo(plugin).escanear()).resolves.toEqual(resultado);
    expect(pedidos).toEqual([{ formats: [BarcodeFormat.QrCode] }]);
  });

  it('without the scanner module it starts installing it and says so, scanning nothing', async () => {
    // The bare vi.fn() would give undefined instead of a promise; that does not matter, because
    // the scan must not be reached.
    const { plugin, pedidos } = pluginQueLee(vi.fn(), async () => ({ available: false }));
    await expect(crearEscanerDispositivo(plugin).escanear()).resolves.toMatchObject({ ok: false, mensaje: expect.stringContaining('instalando') });
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(pedidos).toEqual([]);
  });

  // A rejected availability question differs from the answer false: it leads to a scan and not to
  // an installation.
  it('where the module question is refused (no such module there) it scans', async () => {
    const { plugin } = pluginQueLee(async () => ({ barcodes: [codigo('X', 'X')] }), () => Promise.reject(new Error('Not available on iOS')));
    await expect(crearEscanerDispositivo(plugin).escanear()).resolves.toEqual({ ok: true, texto: 'X', cancelado: false });
  });
});
