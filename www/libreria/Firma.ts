import { plataforma } from '../plataforma';
import type { PadFirma } from '../plataforma/Firma';
import { atras, navegar } from '../nucleo/pantallas/contenedor';

export const VISTA_FIRMA = 'overview-firma';
export const AREA_FIRMA = 'signature';
export const AREA_HERRAMIENTAS = 'tools';

let pad: PadFirma | undefined;

/** Empties both areas and builds a new signature pad with its undo button. */
async function crearPad(): Promise<PadFirma | undefined> {
  pad?.destruir();
  pad = undefined;
  const area = document.getElementById(AREA_FIRMA);
  const herramientas = document.getElementById(AREA_HERRAMIENTAS);
  if (!area) return undefined;
  area.replaceChildren();
  herramientas?.replaceChildren();
  pad = await plataforma().firma.crear(area);
  return pad;
}

export function btnFirmaOnClick(): Promise<void> {
  return navegar('procesos/firma');
}

export async function firmaShow(): Promise<void> {
  await crearPad();
}

export async function btnResetFirma(): Promise<void> {
  (await crearPad())?.limpiar();
}

/** Reads the drawing and goes back; the image is neither stored nor sent. */
export async function btnAceptarFirma(): Promise<void> {
  pad?.imagen();
  await atras();
}
