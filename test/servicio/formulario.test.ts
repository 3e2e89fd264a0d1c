/*
 * Pins down how leerFormulario turns a form-encoded body into fields: which bodies it reads, and
 * which it refuses with an error carrying status 400.
 */
import { describe, expect, test } from 'vitest';
import { leerFormulario } from '../../servicio/formulario';

describe('leerFormulario', () => {
  test.each([
    ['', {}],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=&b', { a: '', b: '' }],
    ['a=1&&b=2&', { a: '1', b: '2' }],
    ['a=x+y%2Bz', { a: 'x y+z' }],
    ['a=b%3Dc%26d%7Ce', { a: 'b=c&d|e' }],
    ['nombre=Pe%C3%B1a%20G%C3%B3mez', { nombre: 'Peña Gómez' }],
    ['a=1=2', { a: '1=2' }],
  ])('%j', (cuerpo, esperado) => {
    expect({ ...leerFormulario(cuerpo) }).toEqual(esperado);
  });

  // On an ordinary object, assigning a string to __proto__ is silently ignored and the field would
  // vanish.
  test('a "__proto__" field is an ordinary field', () => {
    const campos = leerFormulario('__proto__=x&constructor=y');
    expect(Object.keys(campos)).toEqual(['__proto__', 'constructor']);
    expect(campos['__proto__']).toBe('x');
  });

  // Covers broken escapes, bytes that are not valid UTF-8, and repeated names, even when the
  // repeat has no value.
  test.each(['a=%', 'a=%zz', 'a=%E0%A4', 'a=%FF', '%C3=1', 'a=1&a=2', 'a=1&a'])('%j is refused with 400', (cuerpo) => {
    expect(() => leerFormulario(cuerpo)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });
});
