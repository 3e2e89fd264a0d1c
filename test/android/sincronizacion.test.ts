import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import configuracion from '../../capacitor.config';

const raiz = resolve(import.meta.dirname, '../..');
const git = (...argumentos: string[]): string => execFileSync('git', argumentos, { cwd: raiz, encoding: 'utf8' });

interface Sincronizado {
  /** Files of the repository's Android project that the sync rewrote differently: they no longer match. */
  distintos: string[];
  /** Files the sync made that the repository does not keep and does not ignore either. */
  sinIgnorar: string[];
  /** The CLI's warnings and errors (a plugin it cannot use, versions that do not go together). */
  avisos: string[];
  carpeta: string;
}

/**
 * Runs `cap sync android` on the repository's Android project, its package.json and capacitor.config.ts, all
 * copied to a folder of its own with the production build, so the working tree is never touched. `cambiar`
 * edits the copied package.json first.
 */
function sincronizar(dist: string, cambiar?: (paquete: { dependencies: Record<string, string> }) => void): Sincronizado {
  const carpeta = mkdtempSync(join(tmpdir(), 'velarion-android-'));
  const guardados = git('ls-files', '-z', 'android', 'package.json', 'capacitor.config.ts').split('\0').filter(Boolean);
  for (const archivo of guardados) {
    mkdirSync(dirname(join(carpeta, archivo)), { recursive: true });
    copyFileSync(join(raiz, archivo), join(carpeta, archivo));
  }
  if (cambiar) {
    const paquete = JSON.parse(readFileSync(join(carpeta, 'package.json'), 'utf8'));
    cambiar(paquete);
    writeFileSync(join(carpeta, 'package.json'), JSON.stringify(paquete));
  }
  symlinkSync(join(raiz, 'node_modules'), join(carpeta, 'node_modules'), 'dir');
  symlinkSync(dist, join(carpeta, 'dist'), 'dir');
  // Plugins are found through node_modules: the link must stay in the paths the CLI writes, as a clone's would.
  // Non-interactive and CI: the CLI neither asks nor sends anything.
  const salida = execFileSync(process.execPath, ['--preserve-symlinks', join(raiz, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], {
    cwd: carpeta,
    env: { ...process.env, CI: '1', NO_COLOR: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const nuevos = readdirSync(join(carpeta, 'android'), { recursive: true, withFileTypes: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => relative(carpeta, join(entrada.parentPath, entrada.name)));
  const distintos: string[] = [];
  const ajenos: string[] = [];
  for (const archivo of nuevos) {
    if (!guardados.includes(archivo)) ajenos.push(archivo);
    else if (!readFileSync(join(carpeta, archivo)).equals(readFileSync(join(raiz, archivo)))) distintos.push(archivo);
  }
  const ignorados = ajenos.length === 0 ? '' : execFileSync('git', ['check-ignore', '--stdin'], { cwd: raiz, input: ajenos.join('\n'), encoding: 'utf8' });
  const sinIgnorar = ajenos.filter((archivo) => !ignorados.split('\n').includes(archivo));
  return { distintos, sinIgnorar, avisos: salida.split('\n').filter((linea) => /^\[(warn|error)\]/.test(linea)), carpeta };
}

describe('npx cap sync android on the production build', () => {
  const dist = mkdtempSync(join(tmpdir(), 'velarion-dist-'));
  const carpetas: string[] = [];
  beforeAll(() => {
    execFileSync(process.execPath, [join(raiz, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--logLevel', 'error'], { cwd: raiz });
  }, 120_000);
  afterAll(() => {
    for (const carpeta of [dist, ...carpetas]) rmSync(carpeta, { recursive: true, force: true });
  });

  it('changes nothing the repository keeps, leaves every file it makes ignored, and warns of nothing', () => {
    const sincronizado = sincronizar(dist);
    carpetas.push(sincronizado.carpeta);
    expect(sincronizado, 'run `npx cap sync android` and commit what it changes in android/').toMatchObject({ distintos: [], sinIgnorar: [], avisos: [] });
    const assets = join(sincronizado.carpeta, 'android/app/src/main/assets');
    expect(JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'))).toEqual(configuracion);
    const plugins = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as { pkg: string }[];
    const paquete = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const conAndroid = Object.keys(paquete.dependencies).filter(
      (nombre) => (JSON.parse(readFileSync(join(raiz, 'node_modules', nombre, 'package.json'), 'utf8')) as { capacitor?: { android?: unknown } }).capacitor?.android,
    );
    expect(plugins.map((p) => p.pkg).sort()).toEqual(conAndroid.sort());
  }, 60_000);

  it('notices a plugin dropped from package.json that the Android project still builds', () => {
    const sincronizado = sincronizar(dist, (paquete) => delete paquete.dependencies['@capacitor/network']);
    carpetas.push(sincronizado.carpeta);
    expect(sincronizado.distintos.sort()).toEqual(['android/app/capacitor.build.gradle', 'android/capacitor.settings.gradle']);
  }, 60_000);
});
