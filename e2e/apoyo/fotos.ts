import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ejecutar = promisify(execFile);

const CACHE = fileURLToPath(new URL('../../.cache/fotos/', import.meta.url));
const NATURALEZA = join(CACHE, 'naturaleza');

/**
 * A real camera photograph (2560 × 1920, JPEG) from Debian's mate-backgrounds, downloaded on first use
 * into the untracked cache: synthetic pictures compress unlike photographs.
 */
export async function fotoDeCamara(): Promise<string> {
  if (!existsSync(NATURALEZA)) await descargar();
  return join(NATURALEZA, 'Wood.jpg');
}

async function descargar(): Promise<void> {
  await mkdir(CACHE, { recursive: true });
  // Built in a private folder and renamed into place, so parallel workers never see half a download.
  const temporal = await mkdtemp(join(CACHE, 'descarga-'));
  try {
    await ejecutar('apt-get', ['download', 'mate-backgrounds'], { cwd: temporal });
    const paquete = (await readdir(temporal)).find((nombre) => nombre.endsWith('.deb'));
    if (!paquete) throw new Error('apt-get no descargó mate-backgrounds');
    await ejecutar('dpkg-deb', ['-x', paquete, 'paquete'], { cwd: temporal });
    await rename(join(temporal, 'paquete/usr/share/backgrounds/mate/nature'), NATURALEZA).catch((error: unknown) => {
      if (!existsSync(NATURALEZA)) throw error;
    });
  } finally {
    await rm(temporal, { recursive: true, force: true });
  }
}
