/*
 * Checks that password hashes are salted, accept equivalent Unicode spellings and reject damaged
 * stored values.
 */
import { describe, expect, test } from 'vitest';
import { cifrarContrasena, verificarContrasena } from '../../servicio/contrasenas';

describe('contraseñas', () => {
  // One hash serves all the cases below.
  const guardada = cifrarContrasena('Señal#2026');

  test('the same password hashes differently each time (random salt)', () => {
    expect(cifrarContrasena('Señal#2026')).not.toBe(guardada);
  });

  // Matching needs Unicode normalization: "ñ" may arrive as one character or as "n" plus U+0303.
  test.each([
    ['Señal#2026', true],
    // The same text with "ñ" decomposed, as some keyboards type it.
    ['Sen\u0303al#2026', true],
    ['señal#2026', false],
    ['Señal#2026 ', false],
    ['', false],
  ])('%j verifies as %s', async (intento, esperado) => {
    expect(await verificarContrasena(intento, guardada)).toBe(esperado);
  });

  // Verification must resolve to false, not throw. The last value has a cost of 1000, which is not
  // a power of two as scrypt requires.
  test.each([
    '',
    'Señal#2026',
    'bcrypt$10$abc',
    'scrypt$16384$8$1$c2Fs',
    'scrypt$16384$8$1$c2Fs$$',
    'scrypt$x$8$1$c2Fs$aGFzaA==',
    'scrypt$1000$8$1$c2Fs$aGFzaA==',
  ])('a malformed stored hash %j never matches', async (malformada) => {
    expect(await verificarContrasena('Señal#2026', malformada)).toBe(false);
  });
});
