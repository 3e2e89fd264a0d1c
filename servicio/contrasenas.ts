import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const parametros = { N: 16384, r: 8, p: 1 } as const;
const largoClave = 32;
const largoSal = 16;

// Passwords are normalised to NFC so the same text typed on different keyboards hashes alike.

/** Hashes a password as `scrypt$N$r$p$salt$hash` (salt and hash in Base64). */
export function cifrarContrasena(contrasena: string): string {
  const sal = randomBytes(largoSal);
  const clave = scryptSync(contrasena.normalize('NFC'), sal, largoClave, parametros);
  const { N, r, p } = parametros;
  return ['scrypt', N, r, p, sal.toString('base64'), clave.toString('base64')].join('$');
}

/** True when the password matches the stored hash; a malformed hash never matches. */
export async function verificarContrasena(contrasena: string, guardada: string): Promise<boolean> {
  const partes = leerHash(guardada);
  if (!partes) return false;
  try {
    const clave = await derivar(contrasena.normalize('NFC'), partes.sal, partes.clave.length, partes.opciones);
    return timingSafeEqual(clave, partes.clave);
  } catch {
    return false;
  }
}

interface HashLeido {
  opciones: ScryptOptions;
  sal: Buffer;
  clave: Buffer;
}

function leerHash(guardada: string): HashLeido | null {
  const [algoritmo, N, r, p, sal, clave, ...resto] = guardada.split('$');
  if (algoritmo !== 'scrypt' || !N || !r || !p || !sal || !clave || resto.length > 0) return null;
  const opciones = { N: Number(N), r: Number(r), p: Number(p) };
  if (!Object.values(opciones).every((n) => Number.isSafeInteger(n) && n > 0)) return null;
  const bytesClave = Buffer.from(clave, 'base64');
  if (bytesClave.length === 0) return null;
  // Room for the memory scrypt needs with these parameters (128 · N · r bytes) plus slack.
  const maxmem = 128 * opciones.N * opciones.r * 2;
  return { opciones: { ...opciones, maxmem }, sal: Buffer.from(sal, 'base64'), clave: bytesClave };
}

function derivar(contrasena: string, sal: Buffer, largo: number, opciones: ScryptOptions): Promise<Buffer> {
  return new Promise((resolver, rechazar) => {
    scrypt(contrasena, sal, largo, opciones, (error, clave) => (error ? rechazar(error) : resolver(clave)));
  });
}
