import type { Page } from '@playwright/test';

interface ConPistas {
  pistasCamara: MediaStreamTrack[];
}

/** Keeps every camera track the page opens from its next load on, so a test can check that they were stopped. */
export async function espiarPistasCamara(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const medios = navigator.mediaDevices;
    const abrir = medios.getUserMedia.bind(medios);
    const registro = window as unknown as ConPistas;
    registro.pistasCamara = [];
    medios.getUserMedia = async (restricciones) => {
      const flujo = await abrir(restricciones);
      registro.pistasCamara.push(...flujo.getTracks());
      return flujo;
    };
  });
}

/** The page opened the camera, and every track it opened has ended. */
export function pistasDetenidas(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { pistasCamara } = window as unknown as ConPistas;
    return pistasCamara.length > 0 && pistasCamara.every((pista) => pista.readyState === 'ended');
  });
}
