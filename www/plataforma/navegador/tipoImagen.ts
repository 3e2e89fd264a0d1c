/** How many leading bytes tell the picture formats below apart. */
export const BYTES_FIRMA = 16;

type Firma = readonly [tipo: string, desde: number, bytes: readonly number[]];

const ascii = (texto: string): number[] => [...texto].map((letra) => letra.charCodeAt(0));

const FIRMAS: readonly Firma[] = [
  ['image/jpeg', 0, [0xff, 0xd8, 0xff]],
  ['image/png', 0, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a]],
  ['image/gif', 0, ascii('GIF8')],
  ['image/webp', 8, ascii('WEBP')],
  ['image/bmp', 0, ascii('BM')],
  ['image/avif', 4, ascii('ftypavif')],
  ['image/heic', 4, ascii('ftypheic')],
  ['image/heic', 4, ascii('ftypheix')],
  ['image/heic', 4, ascii('ftypmif1')],
];

/**
 * The picture format that a file's first bytes announce, or null when they announce none. The file
 * chooser's own type comes from the file name, which says nothing about the content.
 */
export function tipoDeImagen(cabecera: Uint8Array): string | null {
  const firma = FIRMAS.find(([, desde, bytes]) => bytes.every((byte, i) => cabecera[desde + i] === byte));
  return firma ? firma[0] : null;
}
