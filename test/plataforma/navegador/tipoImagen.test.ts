/*
 * Checks that an image type is recognised from a file's first bytes, and that other or truncated
 * content gives null.
 */
import { expect, test } from 'vitest';
import { tipoDeImagen } from '../../../www/plataforma/navegador/tipoImagen';

/**
 * Joins text and raw numbers into one array, each letter becoming its character code, so
 * signatures can be written readably.
 */
const bytes = (...partes: (string | number[])[]): Uint8Array =>
  Uint8Array.from(partes.flatMap((parte) => (typeof parte === 'string' ? [...parte].map((letra) => letra.charCodeAt(0)) : parte)));

// Some rows share a beginning: WebP and WAVE both start with RIFF, and AVIF and HEIC both have
// ftyp at byte 4, so the bytes after that must decide.
test.each([
  ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1, 0, 0x10]), 'image/jpeg'],
  ['PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR'), 'image/png'],
  ['GIF', bytes('GIF89a'), 'image/gif'],
  ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ['BMP', bytes('BM', [0x36, 0, 0, 0]), 'image/bmp'],
  ['AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), 'image/avif'],
  ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
  ['plain text', bytes('no soy una foto'), null],
  ['a PDF', bytes('%PDF-1.7'), null],
  ['a WAVE sound (RIFF, not WebP)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
  ['a JPEG start cut before its third byte', bytes([0xff, 0xd8]), null],
  ['an empty file', bytes(), null],
])('%s', (_caso, cabecera, esperado) => {
  expect(tipoDeImagen(cabecera)).toBe(esperado);
});
