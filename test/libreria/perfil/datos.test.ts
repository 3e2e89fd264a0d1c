/*
 * Checks the two conversions of profile data: edit boxes into the JSON text of an address update,
 * and a service reply into a profile of plain strings.
 */
import { expect, test } from 'vitest';
import { leerPerfil, textoDireccion } from '../../../www/libreria/perfil/datos';

test('the address update text: the boxes as typed, members in order', () => {
  // The input starts with telefono, yet the text starts with calle: the member order is fixed by
  // the function, not by the caller.
  expect(textoDireccion({ telefono: '55 1234', calle: ' Reforma 10 ', numeroInterior: '   ', colonia: 'Juárez', CP: '06600' })).toBe(
    '{"calle":" Reforma 10 ","numeroInterior":"   ","colonia":"Juárez","telefono":"55 1234","CP":"06600"}',
  );
});

test('a profile reply is an object; its values are kept as text', () => {
  for (const falso of [false, null, 0, '', 'perfil', [], true]) expect(leerPerfil(falso)).toBeUndefined();
  // Numbers become text (38 gives "38"), while null and absent members become an empty string.
  expect(leerPerfil({ NombreCompleto: 'Ana', edad: 38, CP: 3100, correo: null })).toEqual({
    NombreCompleto: 'Ana',
    edad: '38',
    correo: '',
    direccion: '',
    telefono: '',
    calle: '',
    numeroInterior: '',
    colonia: '',
    CP: '3100',
  });
});
