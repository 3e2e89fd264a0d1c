import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, iniciarSesion, USUARIOS } from '../apoyo/app';

async function violacionesGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`);
}

test('la pantalla de acceso y el menú del personal no tienen fallas graves de accesibilidad', async ({ page }) => {
  await abrirApp(page);
  expect(await violacionesGraves(page)).toEqual([]);
  await iniciarSesion(page);
  expect(await violacionesGraves(page)).toEqual([]);
});

test('la contraseña no llega al almacén local, a la consola ni a ningún almacenamiento del navegador', async ({ page, context }) => {
  const consola: string[] = [];
  page.on('console', (mensaje) => consola.push(mensaje.text()));
  await abrirApp(page);
  await iniciarSesion(page, USUARIOS.operador);
  const secreto = USUARIOS.operador.password;
  const almacenes = await page.evaluate(async () => {
    const bases = await indexedDB.databases();
    return JSON.stringify({ local: { ...localStorage }, sesion: { ...sessionStorage }, bases });
  });
  expect(almacenes).not.toContain(secreto);
  await page.close();

  // With the app closed the store's files can be read whole, byte by byte.
  const lector = await context.newPage();
  await lector.goto('/codigos-qr');
  const archivos = await lector.evaluate(async (buscado) => {
    const hallazgos: Array<{ ruta: string; bytes: number; contiene: boolean }> = [];
    const recorrer = async (carpeta: FileSystemDirectoryHandle, ruta: string): Promise<void> => {
      for await (const [nombre, entrada] of carpeta as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (entrada.kind === 'directory') await recorrer(entrada as FileSystemDirectoryHandle, `${ruta}/${nombre}`);
        else {
          const contenido = new Uint8Array(await (await (entrada as FileSystemFileHandle).getFile()).arrayBuffer());
          const texto = new TextDecoder('latin1').decode(contenido);
          hallazgos.push({ ruta: `${ruta}/${nombre}`, bytes: contenido.length, contiene: texto.includes(buscado) });
        }
      }
    };
    await recorrer(await navigator.storage.getDirectory(), '');
    return hallazgos;
  }, secreto);
  expect(archivos.reduce((total, archivo) => total + archivo.bytes, 0)).toBeGreaterThan(0);
  expect(archivos.filter((archivo) => archivo.contiene)).toEqual([]);
  expect(consola.join('\n')).not.toContain(secreto);
});
