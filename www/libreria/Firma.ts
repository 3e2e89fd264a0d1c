import { plataforma } from '../plataforma';
import type { ImagenFirma, PadFirma } from '../plataforma/Firma';
import { navegar } from '../nucleo/pantallas/contenedor';

export function btnFirmaOnClick(): Promise<void> {
  return navegar('procesos/firma');
}

/** A new signature pad with its undo button in `area`, which the screen has emptied; the one before it goes. */
export async function crearFirma(anterior: PadFirma | undefined, area: HTMLElement): Promise<PadFirma> {
  anterior?.destruir();
  return plataforma().firma.crear(area);
}

/** "Reset": a new, empty pad in place of the one there. */
export async function reiniciarFirma(anterior: PadFirma | undefined, area: HTMLElement): Promise<PadFirma> {
  const pad = await crearFirma(anterior, area);
  pad.limpiar();
  return pad;
}

/** "Aceptar": the drawing as a Base64 PNG, read whether or not anything was drawn; it is neither stored nor sent. */
export function aceptarFirma(pad: PadFirma | undefined): ImagenFirma | undefined {
  return pad?.imagen();
}
