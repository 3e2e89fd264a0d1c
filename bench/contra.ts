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
}

const git = (...argumentos: string[]): string => execFileSync('git', argumentos, { cwd: REPOSITORIO, encoding: 'utf8' }).trim();

/**
 * Builds the app of another commit into `carpeta`, from a detached worktree of its own made for the build
 * and removed afterwards. The commit's own vite.config.ts and bench pages are used; the packages are this
 * checkout's.
 */
export async function construirAnterior(referencia: string, carpeta: string): Promise<BuildAnterior> {
  const commit = git('rev-parse', '--verify', '--short', `${referencia}^{commit}`);
  const arbol = join(mkdtempSync(join(tmpdir(), 'bench-contra-')), 'arbol');
  git('worktree', 'add', '--detach', arbol, commit);
  try {
    symlinkSync(realpathSync(resolve(REPOSITORIO, 'node_modules')), join(arbol, 'node_modules'), 'dir');
    await construir(carpeta, arbol);
  } finally {
    git('worktree', 'remove', '--force', arbol);
    rmSync(resolve(arbol, '..'), { recursive: true, force: true });
  }
  return { referencia, commit };
}
