import { plataforma } from '../../plataforma';
import { base64url } from './base64url';

const CLAVE_MARCA = 'velarion.marcaDispositivo';

/**
 * The phone's device mark, made on its first sign-in: 32 random bytes that only ever go to the sign-in. Kept among
 * the phone's own values, which are read at once, so the credentials never wait for the local store's engine; no
 * emptying rule reaches them. Null when the phone cannot keep one; the sign-in then goes as from an unknown device.
 */
export function marcaDispositivo(): string | null {
  const { claves } = plataforma();
  const guardada = claves.leer(CLAVE_MARCA);
  if (guardada !== null) return guardada;
  const nueva = base64url(crypto.getRandomValues(new Uint8Array(32)));
  return claves.guardar(CLAVE_MARCA, nueva) ? nueva : null;
}
