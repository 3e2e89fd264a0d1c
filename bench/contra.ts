import { execFileSync } from 'node:child_process';
import { mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { construir, REPOSITORIO } from './construccion';

/** The build that the figures are compared against. */
export interface BuildAnterior {
  /** The reference as given, e.g. main. */
  referencia: string;
  /** The commit it names, short. */
  commit: string;
  /** This checkout's bench pages that could not be built against that commit's app. */
  paginasOmitidas: string[];
}

const git = (...argumentos: string[]): string => execFileSync('git', argumentos, { cwd: REPOSITORIO, encoding: 'utf8' }).trim();

/**
 * Builds the app of another commit into `carpeta`, from a detached worktree of its own made for the build
 * and removed afterwards. The commit's own vite.config.ts is used, with this checkout's bench pages and
 * packages.
 */
export async function construirAnterior(referencia: string, carpeta: string): Promise<BuildAnterior> {
  const commit = git('rev-parse', '--verify', '--short', `${referencia}^{commit}`);
  const arbol = join(mkdtempSync(join(tmpdir(), 'bench-contra-')), 'arbol');
  git('worktree', 'add', '--detach', arbol, commit);
  let paginasOmitidas: string[];
  try {
    symlinkSync(realpathSync(resolve(REPOSITORIO, 'node_modules')), join(arbol, 'node_modules'), 'dir');
    paginasOmitidas = await construir(carpeta, arbol);
  } finally {
    git('worktree', 'remove', '--force', arbol);
    rmSync(resolve(arbol, '..'), { recursive: true, force: true });
  }
  return { referencia, commit, paginasOmitidas };
}
