import QRCode from 'qrcode';
import { solicitudesDeMuestra } from './semilla/solicitudes';
import type { Solicitud } from './solicitud';

/** The QR code of an application: its PNG picture and its modules (true = dark), quiet zone excluded. */
export interface CodigoQR {
  png: Buffer;
  modulos: boolean[][];
}

const nivelCorreccion = 'M';

export function textoQRSolicitud(s: Solicitud): string {
  return `FOLIO DE SOLICITUD: ${s.folio} NO. SERIE: ${s.noSerie} NOMBRE: ${s.nombre}`;
}

export function pngQRSolicitud(s: Solicitud): Promise<Buffer> {
  return QRCode.toBuffer(textoQRSolicitud(s), {
    type: 'png',
    margin: 4,
    scale: 8,
    errorCorrectionLevel: nivelCorreccion,
  });
}

export function modulosQRSolicitud(s: Solicitud): boolean[][] {
  const { modules } = QRCode.create(textoQRSolicitud(s), { errorCorrectionLevel: nivelCorreccion });
  return Array.from({ length: modules.size }, (_, fila) =>
    Array.from({ length: modules.size }, (_, columna) => Boolean(modules.get(fila, columna))),
  );
}

/** The QR code of a seeded application, or null when no seeded application has that folio. */
export async function codigoQRDeFolio(folio: string): Promise<CodigoQR | null> {
  const solicitud = solicitudesDeMuestra.find((s) => s.folio === folio);
  if (!solicitud) return null;
  return { png: await pngQRSolicitud(solicitud), modulos: modulosQRSolicitud(solicitud) };
}
