/*
 * Compares the running Node with devDependencies.node exactly, so a version range there would
 * fail.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

test('the tests run on the Node that package.json pins, whatever Node ran npm ci', () => {
  const paquete = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { devDependencies: Record<string, string> };
  expect(process.version).toBe(`v${paquete.devDependencies.node}`);
});
