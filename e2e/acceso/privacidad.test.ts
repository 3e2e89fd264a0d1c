/*
 * Checks accessibility of the entry screens, and then that neither the password nor the session
 * token is left behind in the browser. The second test collects console text from the start, takes
 * the token from the sign-in answer, reads the page's storages, and closes the page before
 * searching the origin's files on disk.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { archivosDelOrigen } from '../apoyo/almacen';
import { abrirApp, iniciarSesion, USUARIOS } from '../apoyo/app';

/**
 * Returns the rule and its help text rather than a count, so a failed comparison with `[]` names
 * what is wrong.
 */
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

test('la contraseña y el token de la sesión no llegan al almacén local, a la consola ni a ningún almacenamiento del navegador', async ({ page, context }) => {
  const consola: string[] = [];
  // Listening starts before the app opens, so messages from loading and signing in are included.
  page.on('console', (mensaje) => consola.push(mensaje.text()));
  await abrirApp(page);
  const acceso = page.waitForResponse('**/Autentificacion/Login');
  await iniciarSesion(page, USUARIOS.operador);
  const { Datos } = (await (await acceso).json()) as { Datos: { Token: string } };
  // Besides its form, this makes sure there is a real token to search for.
  expect(Datos.Token).toMatch(/^[\w-]{43}$/);
  // For IndexedDB this gives names and versions, not contents; the file search below covers what
  // is stored.
  const almacenes = await page.evaluate(async () => {
    const bases = await indexedDB.databases();
    return JSON.stringify({ local: { ...localStorage }, sesion: { ...sessionStorage }, bases });
  });
  await page.close();

  for (const secreto of [USUARIOS.operador.password, Datos.Token]) {
    expect(almacenes).not.toContain(secreto);
    const archivos = await archivosDelOrigen(context, secreto);
    // A search over no files, or empty ones, would find no secret and pass; requiring some bytes
    // rules that out.
    expect(archivos.reduce((total, archivo) => total + archivo.bytes, 0)).toBeGreaterThan(0);
    expect(archivos.filter((archivo) => archivo.contiene)).toEqual([]);
    expect(consola.join('\n')).not.toContain(secreto);
  }
});
