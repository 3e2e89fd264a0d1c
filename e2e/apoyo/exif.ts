/** The JPEG with an EXIF block that holds only the orientation tag (1 to 8), as a phone camera writes it. */
export function conOrientacionExif(jpeg: Buffer, orientacion: number): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian header, first directory at offset 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientacion, 0x00, 0x00, // Orientation, SHORT, 1 value
    0x00, 0x00, 0x00, 0x00, // no further directory
  ]);
  const carga = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const longitud = carga.length + 2;
  const segmento = Buffer.concat([Buffer.from([0xff, 0xe1, longitud >> 8, longitud & 0xff]), carga]);
  return Buffer.concat([jpeg.subarray(0, 2), segmento, jpeg.subarray(2)]);
}
