import { test as base } from '@playwright/test';
import { crearServidor } from '../../servicio/servidor';
import { sinViolacionesEn } from '../apoyo/sinViolaciones';

/**
 * Tests on development services of their own (a fresh database per worker), with the 5,000-vehicle warehouse:
 * they move seeded vehicles and count stored sends, which the shared services' other tests must not see.
 */
export const test = base.extend<object, { origenPropio: string }>({
  origenPropio: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, usar) => {
      const servidor = await crearServidor({ rutaBD: ':memory:', carpetaApp: process.env.CARPETA_E2E ?? 'dist-e2e', almacenGrande: true });
      await servidor.listen({ host: '127.0.0.1', port: 0 });
      const direccion = servidor.server.address();
      if (typeof direccion !== 'object' || direccion === null) throw new Error('El servidor propio no tiene dirección');
      const origen = `http://127.0.0.1:${direccion.port}/`;
      try {
        await usar(origen);
        await sinViolacionesEn(origen);
      } finally {
        await servidor.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ origenPropio }, usar) => usar(origenPropio),
});

export { expect } from '@playwright/test';
