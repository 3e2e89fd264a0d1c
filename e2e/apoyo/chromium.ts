import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What a launch needs to run the tests' Chromium. */
export interface ChromiumDePruebas {
  executablePath: string;
  /** Set only for the npm Chromium, which brings its own copies of the libraries it needs. */
  env?: Record<string, string>;
}

const CACHE = fileURLToPath(new URL('../../.cache/', import.meta.url));

/**
 * Chromium from CHROMIUM_PATH or the PATH; otherwise the one that @sparticuz/chromium ships, unpacked once
 * into the untracked cache. No system package is needed and nothing is downloaded.
 */
export function chromiumDePruebas(): ChromiumDePruebas {
  const configurada = process.env.CHROMIUM_PATH;
  if (configurada) return { executablePath: configurada };
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      const ruta = execFileSync('which', [nombre], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (ruta) return { executablePath: ruta };
    } catch {
      // try the next name
    }
  }
  return chromiumDeNpm();
}

function chromiumDeNpm(): ChromiumDePruebas {
  const { version } = JSON.parse(readFileSync(join(carpetaDelPaquete(), 'package.json'), 'utf8')) as { version: string };
  const carpeta = join(CACHE, `chromium-npm-${version}`);
  if (!existsSync(join(carpeta, 'chromium'))) desempacar(carpeta);
  const bibliotecas = join(carpeta, 'al2023', 'lib');
  const anteriores = process.env.LD_LIBRARY_PATH;
  const env = Object.fromEntries(Object.entries(process.env).filter((par): par is [string, string] => par[1] !== undefined));
  return { executablePath: join(carpeta, 'chromium'), env: { ...env, LD_LIBRARY_PATH: anteriores ? `${bibliotecas}:${anteriores}` : bibliotecas } };
}

/** The package exports only its entry point: its folder is the nearest one above it with a package.json. */
function carpetaDelPaquete(): string {
  let carpeta = dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium'));
  while (!existsSync(join(carpeta, 'package.json'))) carpeta = dirname(carpeta);
  return carpeta;
}

/**
 * The package unpacks into the temporary folder, and adds its NSS and expat libraries (which a machine without
 * a system Chromium lacks too) only where it believes it runs on AWS: both are arranged for its process here.
 * Unpacked in a private folder and renamed into place, so a parallel run never sees half of it.
 */
function desempacar(carpeta: string): void {
  mkdirSync(CACHE, { recursive: true });
  const temporal = mkdtempSync(`${carpeta}-`);
  try {
    const programa = "const { default: c } = await import('@sparticuz/chromium'); console.log(await c.executablePath());";
    execFileSync(process.execPath, ['--input-type=module', '-e', programa], {
      cwd: fileURLToPath(new URL('../../', import.meta.url)),
      env: { ...process.env, TMPDIR: temporal, AWS_LAMBDA_JS_RUNTIME: 'nodejs20.x' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    try {
      renameSync(temporal, carpeta);
    } catch (error) {
      if (!existsSync(join(carpeta, 'chromium'))) throw error;
    }
  } finally {
    rmSync(temporal, { recursive: true, force: true });
  }
}
