import { base64url } from './base64url';

/** OWASP's figure for PBKDF2-HMAC-SHA-256. */
export const ITERACIONES_VERIFICADOR = 600_000;

/** A verifier of a password: what PBKDF2 makes of it with a random salt. */
export interface Verificador {
  sal: string;
  iteraciones: number;
  verificador: string;
}

const aBytes = (base64: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(base64.replace(/-/g, '+').replace(/_/g, '/')), (caracter) => caracter.charCodeAt(0));

async function derivar(password: string, sal: Uint8Array<ArrayBuffer>, iteraciones: number): Promise<string> {
  const clave = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: sal, iterations: iteraciones }, clave, 256);
  return base64url(new Uint8Array(bits));
}

/** The work of Web Crypto runs off the page's thread, so the sign-in request can go meanwhile. */
export async function nuevoVerificador(password: string): Promise<Verificador> {
  const sal = crypto.getRandomValues(new Uint8Array(16));
  return { sal: base64url(sal), iteraciones: ITERACIONES_VERIFICADOR, verificador: await derivar(password, sal, ITERACIONES_VERIFICADOR) };
}

/** Every character compared, so the time taken tells nothing of where two values part. */
function iguales(a: string, b: string): boolean {
  let diferencia = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) diferencia |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diferencia === 0;
}

export const coincide = async (password: string, guardado: Verificador): Promise<boolean> =>
  iguales(await derivar(password, aBytes(guardado.sal), guardado.iteraciones), guardado.verificador);
