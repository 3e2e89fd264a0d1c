/*
 * Runs the tests under test/ in Node after two setup files.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/apoyo/litSinAviso.ts', 'test/apoyo/tablas.ts'],
  },
});
