/** A surface of this size with the picture drawn at its own size from the top-left corner, as Base64 JPEG text. */
export async function jpegEnSuperficie(ruta: string, superficie: { ancho: number; alto: number }, calidad: number): Promise<string> {
  const imagen = new Image();
  imagen.src = ruta;
  await imagen.decode();
  const lienzo = document.createElement('canvas');
  lienzo.width = superficie.ancho;
  lienzo.height = superficie.alto;
  const contexto = lienzo.getContext('2d');
  if (!contexto) throw new Error('Sin superficie de dibujo');
  contexto.drawImage(imagen, 0, 0);
  const url = lienzo.toDataURL('image/jpeg', calidad);
  return url.slice(url.indexOf(',') + 1);
}
