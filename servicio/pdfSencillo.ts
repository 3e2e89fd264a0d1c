/**
 * A one-page PDF (A4, Helvetica) holding a few lines of text: enough for a seeded document that any PDF
 * viewer opens. Texts are written in WinAnsi, so Spanish letters show; other characters become "?".
 */
export function pdfDeTexto(lineas: readonly string[]): Buffer {
  const contenido = ['BT', '/F1 14 Tf', '56 780 Td', '18 TL', ...lineas.map((linea) => `(${escaparTexto(linea)}) '`), 'ET'].join('\n');
  const flujo = Buffer.from(contenido, 'latin1');
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${flujo.length} >>\nstream\n${contenido}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((objeto, indice) => {
    posiciones.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${indice + 1} 0 obj\n${objeto}\nendobj\n`;
  });
  const inicioXref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const posicion of posiciones) pdf += `${String(posicion).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function escaparTexto(texto: string): string {
  return [...texto]
    .map((letra) => (letra.charCodeAt(0) > 0xff ? '?' : letra))
    .join('')
    .replace(/[\\()]/g, (letra) => `\\${letra}`);
}
