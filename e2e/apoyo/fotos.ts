import { fileURLToPath } from 'node:url';

/**
 * A real camera photograph (2560 × 1920, JPEG with Exif), kept as a fixture with its licence beside it:
 * synthetic pictures compress unlike photographs.
 */
export function fotoDeCamara(): string {
  return fileURLToPath(new URL('../fotos/madera.jpg', import.meta.url));
}
