/*
 * Checks the Android project by reading its files as text, with no Gradle build or device. Regular
 * expressions pull the application tag and the permissions out of the app's manifest. The plugins'
 * manifests, found through the generated Capacitor settings, are then held to the same list of
 * permissions.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import configuracion from '../../capacitor.config';

const raiz = resolve(import.meta.dirname, '../..');
const android = resolve(raiz, 'android');
/**
 * A missing file throws; for the manifest, read while the module loads, that stops the tests
 * before any of them runs.
 */
const leer = (ruta: string) => readFileSync(resolve(android, ruta), 'utf8');

/** What the app needs: the services, the connection type and the camera. */
const PERMISOS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.CAMERA', 'android.permission.INTERNET'];

const manifiesto = leer('app/src/main/AndroidManifest.xml');
/**
 * With no match the empty string makes the `toContain` checks fail instead of passing unnoticed.
 */
const aplicacion = /<application\b[^>]*>/.exec(manifiesto)?.[0] ?? '';

/**
 * Separates requested permissions from those marked `tools:node="remove"`, which the manifest
 * merger drops from the merged result. The `uses-permission-sdk-23` form counts too.
 */
function permisos(xml: string): { pedidos: string[]; quitados: string[] } {
  const pedidos: string[] = [];
  const quitados: string[] = [];
  for (const [etiqueta] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const nombre = /android:name="([^"]+)"/.exec(etiqueta)?.[1] ?? '';
    (/tools:node="remove"/.test(etiqueta) ? quitados : pedidos).push(nombre);
  }
  return { pedidos, quitados };
}

/** The manifests that Gradle merges into ours: every plugin project the generated settings include. */
function manifiestosDePlugins(): string[] {
  const ajustes = leer('capacitor.settings.gradle');
  // Paths in the settings are relative to `android`; projects with no manifest at the usual place
  // are left out.
  return [...ajustes.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map(([, carpeta]) => resolve(android, carpeta ?? '', 'src/main/AndroidManifest.xml'))
    .filter((ruta) => existsSync(ruta));
}

describe('Android project', () => {
  it('is the app named "Velarion Móvil", built from the Vite output, with no cleartext and debugging left to debug builds', () => {
    expect(configuracion).toMatchObject({ appName: 'Velarion Móvil', webDir: 'dist', server: { androidScheme: 'https' } });
    // `not.toBe(true)` also accepts an absent setting, so the configuration may omit it but not
    // turn it on.
    expect(configuracion.server?.cleartext).not.toBe(true);
    expect(configuracion.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(configuracion.android?.allowMixedContent).not.toBe(true);
    expect(leer('app/build.gradle')).toContain(`applicationId "${configuracion.appId}"`);
    expect(leer('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Velarion Móvil</string>');
  });

  it('allows no backup and no cleartext traffic, and no build is made debuggable by hand', () => {
    expect(aplicacion).toContain('android:allowBackup="false"');
    expect(aplicacion).toContain('android:usesCleartextTraffic="false"');
    expect(manifiesto).not.toMatch(/android:debuggable/);
    expect(manifiesto).not.toMatch(/networkSecurityConfig/);
    expect(leer('app/build.gradle')).not.toMatch(/debuggable\s*(=\s*)?true/);
    const recursosXml = resolve(android, 'app/src/main/res/xml');
    for (const archivo of readdirSync(recursosXml)) expect(readFileSync(resolve(recursosXml, archivo), 'utf8')).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('asks only for the permissions it needs, its plugins included', () => {
    const propios = permisos(manifiesto);
    // `toEqual` compares order, so `PERMISOS` has to stay sorted.
    expect([...propios.pedidos].sort()).toEqual(PERMISOS);
    const deplugins = manifiestosDePlugins();
    // Without this, finding no plugins would leave the loop empty and the test would pass having
    // checked nothing.
    expect(deplugins.length).toBeGreaterThan(0);
    for (const ruta of deplugins) {
      // A plugin's permission is excused when the app's own manifest removes it.
      const ajenos = permisos(readFileSync(ruta, 'utf8')).pedidos.filter((nombre) => !propios.quitados.includes(nombre));
      // The path is passed as the message, so a failure shows which plugin's manifest caused it.
      expect(ajenos.filter((nombre) => !PERMISOS.includes(nombre)), ruta).toEqual([]);
    }
  });
});
