import { ejecutar } from '../../nucleo/BD';
import { base64url } from './base64url';

/**
 * The phone's device mark, made on its first sign-in: 32 random bytes that only ever go to the sign-in. Null when
 * the store cannot keep one; the sign-in then goes as from an unknown device.
 */
export async function marcaDispositivo(): Promise<string | null> {
  const nueva = base64url(crypto.getRandomValues(new Uint8Array(32)));
  const creada = await ejecutar("INSERT INTO 'Dispositivo' (Marca) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM 'Dispositivo')", [nueva]);
  const leida = creada && (await ejecutar("SELECT Marca FROM 'Dispositivo' ORDER BY rowid LIMIT 1", []));
  const marca = leida ? leida.filas[0]?.Marca : undefined;
  return typeof marca === 'string' ? marca : null;
}
