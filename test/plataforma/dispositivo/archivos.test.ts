import type { DownloadFileOptions } from '@capacitor/file-transfer';
import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CODIGO_CONEXION, CODIGO_CONTENIDO_AJENO, CODIGO_DIRECCION_INVALIDA, CODIGO_NO_ENCONTRADO } from '../../../www/plataforma/Archivos';
import { crearArchivosDispositivo, type PluginSistemaArchivos, type PluginTransferencia } from '../../../www/plataforma/dispositivo/archivos';

const CARPETA = 'file:///data/user/0/mx.velarion.movil/files';
const CONTRATO = 'https://servicios.velarion.mx/ServiciosMoviles/Documentos/Descargar?i=7';

/** The file system plugin over a folder of names; a name in `fallidas` cannot be deleted; `contenidos` are what files hold. */
function sistemaDe(nombres: Record<string, 'file' | 'directory'> = {}, fallidas: readonly string[] = [], contenidos: Record<string, string> = {}) {
  // The map is returned along with the plugin, so a test can see which files remain after
  // deletions.
  const carpeta = new Map(Object.entries(nombres));
  const sistema: PluginSistemaArchivos = {
    readFile: async ({ path, directory }) => {
      // The check sits inside the fake, so a read from another directory makes the call reject
      // instead of quietly finding the file.
      expect(directory).toBe(Directory.Data);
      const contenido = contenidos[path];
      if (contenido === undefined) throw new Error('no existe');
      // Latin-1 turns each character into one byte, so a binary header such as `%âãÏÓ` has the
      // bytes a real file would hold. The plugin hands data over as base64.
      return { data: Buffer.from(contenido, 'latin1').toString('base64') };
    },
    getUri: async () => ({ uri: CARPETA }),
    readdir: async ({ path, directory }) => {
      expect({ path, directory }).toEqual({ path: '', directory: Directory.Data });
      return { files: [...carpeta].map(([name, type]) => ({ name, type, size: 1, mtime: 0, uri: `${CARPETA}/${name}` })) };
    },
    deleteFile: async ({ path, directory }) => {
      expect(directory).toBe(Directory.Data);
      // The failure comes before the deletion, so the name stays in the map.
      if (fallidas.includes(path)) throw new Error('no se pudo');
      carpeta.delete(path);
    },
  };
  return { sistema, carpeta };
}

/**
 * The two lists keep the options exactly as the plugins receive them, while the behaviour comes
 * from the functions passed in. By default, opening succeeds.
 */
function archivosCon(descargar: PluginTransferencia['downloadFile'], abrir: (opciones: FileOpenerOptions) => Promise<void> = async () => undefined) {
  const pedidas: DownloadFileOptions[] = [];
  const abiertas: FileOpenerOptions[] = [];
  const archivos = crearArchivosDispositivo(
    sistemaDe().sistema,
    {
      downloadFile: (opciones) => {
        pedidas.push(opciones);
        return descargar(opciones);
      },
    },
    {
      open: (opciones) => {
        abiertas.push(opciones);
        return abrir(opciones);
      },
    },
  );
  return { archivos, pedidas, abiertas };
}

/**
 * Returns a function, so the rejected promise is created when the download is requested and not
 * while the table is built, where nothing would handle it yet. `datos` is copied onto the error in
 * the way the plugin attaches its `code` and `httpStatus`.
 */
const rechazo = (datos: Record<string, unknown>) => () => Promise.reject(Object.assign(new Error('falla'), datos));

describe('files through the file system, file transfer and file opener plugins', () => {
  it('the persistent folder is the app data folder, ending in "/"; null when it cannot be reached', async () => {
    await expect(archivosCon(async () => ({})).archivos.carpetaPersistente()).resolves.toBe(`${CARPETA}/`);
    const sinSistema = crearArchivosDispositivo(
      { ...sistemaDe().sistema, getUri: () => Promise.reject(new Error('no')) },
      { downloadFile: async () => ({}) },
      { open: async () => undefined },
    );
    await expect(sinSistema.carpetaPersistente()).resolves.toBeNull();
  });

  it('a download lands at the path asked for, with the time-out as the time without progress, and opens with its type', async () => {
    const { archivos, pedidas, abiertas } = archivosCon(async ({ path }) => ({ path }));
    const descarga = await archivos.descargar(CONTRATO, `${CARPETA}/Contrato.PDF`, 30_000);
    expect(descarga).toEqual({ ok: true, archivo: { ruta: `${CARPETA}/Contrato.PDF`, tipo: 'application/pdf' } });
    // The one limit is passed on as both the connect and the read time-out. A read time-out
    // restarts with incoming data, so a long download that keeps moving is not cut off.
    expect(pedidas).toEqual([{ url: CONTRATO, path: `${CARPETA}/Contrato.PDF`, connectTimeout: 30_000, readTimeout: 30_000 }]);
    // Narrows the type for the lines below; the `toEqual` above has already failed the test if the
    // download did not succeed.
    if (!descarga.ok) return;
    await expect(archivos.abrir(descarga.archivo)).resolves.toBe(true);
    // A name without a known type leaves the choice of viewer to the phone.
    await archivos.abrir({ ruta: `${CARPETA}/acuse`, tipo: '' });
    expect(abiertas).toEqual([{ filePath: `${CARPETA}/Contrato.PDF`, contentType: 'application/pdf' }, { filePath: `${CARPETA}/acuse` }]);
  });

  // The first two rows share the same plugin code and differ in `httpStatus`, so only the status
  // can tell a missing file from any other HTTP error. A rejection that is a plain string has no
  // code to read and counts as a connection failure. In the last row the plugin would succeed, so
  // the bad address has to be caught without its help.
  it.each([
    ['an HTTP 404', rechazo({ code: 'OS-PLUG-FLTR-0010', httpStatus: 404 }), CONTRATO, CODIGO_NO_ENCONTRADO],
    ['another HTTP error', rechazo({ code: 'OS-PLUG-FLTR-0010', httpStatus: 500 }), CONTRATO, CODIGO_CONEXION],
    ['no connection', rechazo({ code: 'OS-PLUG-FLTR-0008' }), CONTRATO, CODIGO_CONEXION],
    ['an address the plugin refuses', rechazo({ code: 'OS-PLUG-FLTR-0005' }), CONTRATO, CODIGO_DIRECCION_INVALIDA],
    ['a rejection without a code', () => Promise.reject('boom'), CONTRATO, CODIGO_CONEXION],
    ['an address that is no URL', async () => ({}), 'no es una dirección', CODIGO_DIRECCION_INVALIDA],
  ])('%s is a failed download with its code, never a rejection', async (_caso, descargar, origen, code) => {
    const { archivos } = archivosCon(descargar);
    await expect(archivos.descargar(origen, `${CARPETA}/Contrato.pdf`)).resolves.toEqual({ ok: false, fallo: { source: origen, target: `${CARPETA}/Contrato.pdf`, code } });
  });

  // The signature asked for is `%PDF-`, five characters. `%PD` is a correct beginning but too
  // short, and must be refused like an empty file.
  it.each([
    ['a PDF', '%PDF-1.4\n%âãÏÓ', true],
    ['an HTML page', '<!doctype html><h1>Hola</h1>', false],
    ['null', 'null', false],
    ['nothing', '', false],
    ['less than the signature', '%PD', false],
  ])('with a signature asked for, %s is kept: %s; anything else is removed and fails as not the file', async (_caso, contenido, pdf) => {
    // The folder entry and the content share one name: the first is what gets deleted, the second
    // what is read for the signature.
    const { sistema, carpeta } = sistemaDe({ 'Contrato_100245.pdf': 'file' }, [], { 'Contrato_100245.pdf': contenido });
    const archivos = crearArchivosDispositivo(sistema, { downloadFile: async ({ path }) => ({ path }) }, { open: async () => undefined });
    const destino = `${CARPETA}/Contrato_100245.pdf`;
    // The time limit is left undefined to reach the fourth argument, the expected signature.
    const descarga = await archivos.descargar(CONTRATO, destino, undefined, '%PDF-');
    expect(descarga).toEqual(
      pdf ? { ok: true, archivo: { ruta: destino, tipo: 'application/pdf' } } : { ok: false, fallo: { source: CONTRATO, target: destino, code: CODIGO_CONTENIDO_AJENO } },
    );
    // After a refusal the file must be gone from the folder; otherwise foreign content would
    // remain under a contract's name.
    expect(carpeta.has('Contrato_100245.pdf')).toBe(pdf);
  });

  it('a file no viewer takes is reported as not opened', async () => {
    const { archivos } = archivosCon(async () => ({}), () => Promise.reject(new Error('No Activity found to handle Intent')));
    await expect(archivos.abrir({ ruta: `${CARPETA}/Contrato.pdf`, tipo: 'application/pdf' })).resolves.toBe(false);
  });

  it('removing the downloads takes every downloaded document of the folder and nothing else, and never rejects', async () => {
    // Each name tests one rule: `acuse.JPG` that the extension's case doesn't matter, `notas` that
    // a file without an extension stays, `datos.db` that other kinds stay, and `sub.pdf` that a
    // directory stays despite its name.
    const { sistema, carpeta } = sistemaDe(
      { 'Contrato_100248.pdf': 'file', 'acuse.JPG': 'file', 'bloqueado.pdf': 'file', 'foto.png': 'file', notas: 'file', 'datos.db': 'file', 'sub.pdf': 'directory' },
      ['bloqueado.pdf'],
    );
    const archivos = crearArchivosDispositivo(sistema, { downloadFile: async () => ({}) }, { open: async () => undefined });
    await expect(archivos.borrarDescargas()).resolves.toBeUndefined();
    // `bloqueado.pdf` remains because its deletion failed, yet `foto.png`, listed after it, is
    // gone: one failure does not stop the rest.
    expect([...carpeta.keys()].sort()).toEqual(['bloqueado.pdf', 'datos.db', 'notas', 'sub.pdf']);
    const sinCarpeta = crearArchivosDispositivo({ ...sistema, readdir: () => Promise.reject(new Error('no')) }, { downloadFile: async () => ({}) }, { open: async () => undefined });
    await expect(sinCarpeta.borrarDescargas()).resolves.toBeUndefined();
  });
});
