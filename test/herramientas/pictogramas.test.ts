// @vitest-environment happy-dom
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTOGRAMAS, dibujarPictograma } from '../../herramientas/pictogramas';

const raiz = resolve(import.meta.dirname, '../..');

/** Every `img/…` picture a screen, a style or the main page names. */
function imagenesNombradas(carpeta: string): Set<string> {
  // A Set, since one picture may be named in several files.
  const nombradas = new Set<string>();
  for (const entrada of readdirSync(carpeta, { withFileTypes: true, recursive: true })) {
    // Only these three kinds are read as text; the recursive listing also returns folders and the
    // image files themselves.
    if (!entrada.isFile() || !/\.(ts|css|html)$/.test(entrada.name)) continue;
    const texto = readFileSync(resolve(entrada.parentPath, entrada.name), 'utf8');
    // Captures just the file name, so `img/menu-x.svg` gives `menu-x.svg`, the form in which
    // PICTOGRAMAS and the folder listing are looked up. A name put together at run time does not
    // match the pattern and goes unchecked.
    for (const [, nombre] of texto.matchAll(/img\/([\w-]+\.(?:svg|png))/g)) nombradas.add(nombre!);
  }
  return nombradas;
}

describe('the pictures drawn from the icon set', () => {
  it('every picture the app names is drawn at build time or kept in public/img, and no drawn one is also kept', () => {
    const guardadas = new Set(readdirSync(resolve(raiz, 'www/public/img')));
    // Comparing a list with `[]` makes a failure print the names that lack a picture.
    const faltan = [...imagenesNombradas(resolve(raiz, 'www'))].filter((nombre) => !(nombre in PICTOGRAMAS) && !guardadas.has(nombre));
    expect(faltan).toEqual([]);
    expect(Object.keys(PICTOGRAMAS).filter((nombre) => guardadas.has(nombre))).toEqual([]);
  });

  it.each(Object.entries(PICTOGRAMAS))('%s is a 48 px SVG of its Lucide icon, with the licence notice', (_archivo, pictograma) => {
    const svg = dibujarPictograma(pictograma);
    expect(svg).toMatch(new RegExp(`^<!-- @license lucide-static v[\\d.]+ - ISC: ${pictograma.icono} -->`));
    // Parsing starts at the root element, past the licence comment. DOMParser reports malformed
    // XML as a `parsererror` element instead of throwing, hence the check that follows.
    const documento = new DOMParser().parseFromString(svg.slice(svg.indexOf('<svg')), 'image/svg+xml');
    expect(documento.querySelector('parsererror')).toBeNull();
    const dibujo = documento.documentElement;
    expect([dibujo.tagName, dibujo.getAttribute('viewBox')]).toEqual(['svg', '0 0 48 48']);
    expect(dibujo.querySelector('g')?.children.length).toBeGreaterThan(0);
    expect(dibujo.querySelector('g')?.getAttribute('stroke')).toBe(pictograma.trazo);
  });

  it('each entry of a menu has a picture of its own', () => {
    const menus = Object.entries(PICTOGRAMAS).filter(([archivo]) => archivo.startsWith('menu-'));
    // The sizes are equal only if no icon repeats: two entries sharing one would leave the set one
    // short.
    expect(new Set(menus.map(([, { icono }]) => icono)).size).toBe(menus.length);
  });
});
