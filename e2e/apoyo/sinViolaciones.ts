import type { FullConfig } from '@playwright/test';

/** The browser's reports take a moment to arrive after the last page closes. */
const ESPERA_INFORMES_MS = 1000;

/** Every page the services at `base` served ran under the app's Content-Security-Policy, with no violation told. */
export async function sinViolacionesEn(base: string): Promise<void> {
  await new Promise((listo) => setTimeout(listo, ESPERA_INFORMES_MS));
  const respuesta = await fetch(new URL('desarrollo/politica-contenido', base));
  if (!respuesta.ok) throw new Error(`Los informes de la política de contenido no respondieron: HTTP ${respuesta.status}`);
  const { total, filas } = (await respuesta.json()) as { total: number; filas: unknown[] };
  if (total > 0) throw new Error(`El navegador informó ${total} violaciones de la política de contenido:\n${JSON.stringify(filas, null, 2)}`);
}

/** After the whole run, while the services still answer. */
export default async function sinViolaciones(config: FullConfig): Promise<void> {
  const base = config.projects[0]?.use.baseURL;
  if (base) await sinViolacionesEn(base);
}
