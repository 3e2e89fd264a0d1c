import { plataforma } from '../../plataforma';
import { leerTextoQRAlmacen, type TextoQRAlmacen } from './textoQR';

export const MENSAJE_ERROR_QR = 'Ocurrio un error al leer el QR';

/** A scan of an application QR code for the warehouse screens: its pieces, or why there are none. */
export type LecturaQR = { tipo: 'leido'; qr: TextoQRAlmacen } | { tipo: 'cancelado' } | { tipo: 'error' };

/** Opens the scanner; a scanner failure and an unreadable text are both an error, told by the caller. */
export async function escanearQRAlmacen(): Promise<LecturaQR> {
  const resultado = await plataforma().escaner.escanear();
  if (resultado.ok && resultado.cancelado) return { tipo: 'cancelado' };
  const qr = resultado.ok ? leerTextoQRAlmacen(resultado.texto) : null;
  return qr === null ? { tipo: 'error' } : { tipo: 'leido', qr };
}
