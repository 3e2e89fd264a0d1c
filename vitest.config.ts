import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/apoyo/tablas.ts'],
    environment: 'node',
    setupFiles: ['test/apoyo/litSinAviso.ts'],
  },
});
