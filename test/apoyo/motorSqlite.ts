import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { onTestFinished, vi } from 'vitest';

/**
 * The store's engine for tests in Node. It prints a line for every failing statement through the warning
 * function it was given; that goes to `console.warn` as it is at the time, so that `fallosDelMotor` can catch it.
 */
export const motorSqlite: Promise<Sqlite3Static> = sqlite3InitModule().then((sqlite3) => {
  sqlite3.config.warn = (...partes: unknown[]) => console.warn(...partes);
  return sqlite3;
});

/**
 * For a test that makes statements fail on purpose: from here to the end of the test the engine's lines are
 * kept off the output, and `codigos()` gives the result code of each failed statement, to be asserted.
 */
export function fallosDelMotor(): { codigos(): unknown[] } {
  const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  onTestFinished(() => aviso.mockRestore());
  return { codigos: () => aviso.mock.calls.filter((partes) => partes[0] === 'sqlite3_step() rc=').map((partes) => partes[2]) };
}
