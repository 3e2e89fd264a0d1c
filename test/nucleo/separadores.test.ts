/*
 * Checks that sinSeparadores turns each ASCII | into / and each & into y, one character for one,
 * leaving line breaks, quotes, markup and full-width look-alikes alone.
 */
import { expect, test } from 'vitest';
import { sinSeparadores } from '../../www/nucleo/separadores';

test.each([
  ['', ''],
  ['Nissan Versa 2019', 'Nissan Versa 2019'],
  ['a|b', 'a/b'],
  ['a&b', 'ayb'],
  ['|&|&', '/y/y'],
  ['a&Res:x|IDPreg:999&Preg:y&Res:z&Cat:w', 'ayRes:x/IDPreg:999yPreg:yyRes:zyCat:w'],
  ['Línea 1\nLínea 2: 50% + "más" <b>', 'Línea 1\nLínea 2: 50% + "más" <b>'],
  ['ｈ＆｜', 'ｈ＆｜'],
])('%j becomes %j', (valor, esperado) => {
  expect(sinSeparadores(valor)).toBe(esperado);
  expect(sinSeparadores(valor)).toHaveLength(valor.length);
});
