/*
 * Draws a contract on a single page, top to bottom, with a `linea` helper that writes at the
 * shared height `y` and then lowers it. Calls therefore have to follow reading order.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export interface DatosContrato {
  folio: string;
  nombreCliente: string;
  fechaFin: string;
}

/** Fixed dates keep the file the same at every download, so a test can compare it byte for byte. */
const FECHA_DOCUMENTO = new Date('2026-01-05T16:00:00Z');

/** A one-page contract of an application, as the lender's system would print it. */
export async function crearContratoPdf({ folio, nombreCliente, fechaFin }: DatosContrato): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Contrato de crédito ${folio}`);
  pdf.setAuthor('Velarion');
  pdf.setProducer('Velarion servicios de desarrollo');
  pdf.setCreator('Velarion');
  pdf.setCreationDate(FECHA_DOCUMENTO);
  pdf.setModificationDate(FECHA_DOCUMENTO);
  // Standard fonts cover only the WinAnsi characters; drawing any other character throws.
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const negrita = await pdf.embedFont(StandardFonts.HelveticaBold);
  const hoja = pdf.addPage([612, 792]);
  const color = rgb(0.1, 0.1, 0.1);
  // PDF heights count up from the bottom edge, so this starts 72 points below the top of the
  // 792-point page.
  let y = 720;
  const linea = (texto: string, tamano = 11, fuente = normal): void => {
    hoja.drawText(texto, { x: 56, y, size: tamano, font: fuente, color });
    // The size 16 title moves `y` from 720 to 694. Text is not wrapped, so each call must fit on
    // one line.
    y -= tamano + 10;
  };
  linea('Contrato de crédito con garantía prendaria', 16, negrita);
  y -= 8;
  linea(`Folio de la solicitud: ${folio}`);
  linea(`Acreditado: ${nombreCliente}`);
  linea(`Fecha de corte: ${fechaFin}`);
  y -= 8;
  for (const clausula of [
    'PRIMERA. El acreditante otorga al acreditado un crédito garantizado con el vehículo descrito en la solicitud.',
    'SEGUNDA. El acreditado pagará cada mensualidad a más tardar en la fecha de corte.',
    'TERCERA. El vehículo queda en garantía hasta la liquidación total del crédito.',
  ]) {
    linea(clausula, 9);
  }
  return pdf.save({ useObjectStreams: false });
}
