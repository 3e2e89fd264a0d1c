// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { describe, expect, test } from 'vitest';
import { listaConClave } from '../../../www/nucleo/pantallas/listaConClave';

/**
 * lit marks places in the page with comment nodes, so their number shows what a list leaves
 * behind.
 */
const comentarios = (raiz: Node): number => {
  let n = 0;
  const recorrido = document.createTreeWalker(raiz, NodeFilter.SHOW_COMMENT);
  while (recorrido.nextNode()) n += 1;
  return n;
};

const fila = (n: number) => html`<li>${n}</li>`;
/**
 * Ten consecutive numbers: ventana(3) gives 3 to 12.
 */
const ventana = (desde: number) => Array.from({ length: 10 }, (_, i) => desde + i);

/** A window of ten rows moved down one row at a time, the way a scrolled list drops and adds rows at its ends. */
function desplazar(lista: typeof listaConClave | typeof repeat, pasos: number): HTMLUListElement {
  const raiz = document.createElement('div');
  // The root is the same on each pass, so every render updates the one before. With pasos at 0
  // there is just the first drawing, which serves as the measure.
  for (let desde = 0; desde <= pasos; desde += 1) render(html`<ul>${lista(ventana(desde), (n) => n, fila)}</ul>`, raiz);
  return raiz.querySelector('ul')!;
}

describe('listaConClave', () => {
  test("leaves nothing of the rows it drops, where lit's own list leaves a comment for each", () => {
    const propia = desplazar(listaConClave, 200);
    const deLit = desplazar(repeat, 200);
    expect(comentarios(deLit)).toBeGreaterThan(200);
    // Ten rows after 200 steps must cost as many comments as ten rows drawn once.
    expect(comentarios(propia)).toBe(comentarios(desplazar(listaConClave, 0)));
    expect([...propia.querySelectorAll('li')].map((li) => li.textContent)).toEqual(ventana(200).map(String));
  });

  test('keeps the elements of the rows whose key stays, moved or not, and takes a list that changes whole', () => {
    const raiz = document.createElement('div');
    const dibujar = (claves: number[]) => render(html`<ul>${listaConClave(claves, (n) => n, fila)}</ul>`, raiz);
    dibujar([1, 2, 3, 4]);
    // Holds the elements of keys 1 and 3 to compare them later; the gap skips key 2.
    const [uno, , tres] = raiz.querySelectorAll('li');
    dibujar([3, 5, 1]);
    const despues = [...raiz.querySelectorAll('li')];
    expect(despues.map((li) => li.textContent)).toEqual(['3', '5', '1']);
    // toBe compares identity, so a new element with the same text would fail. Keys 2 and 4 went, 5
    // came, and 3 and 1 changed their order.
    expect(despues[0]).toBe(tres);
    expect(despues[2]).toBe(uno);
    dibujar([7, 8]);
    // From no key in common to no rows at all, then to one: the list must still find its place
    // after being empty.
    dibujar([]);
    dibujar([9]);
    expect(raiz.querySelector('ul')!.textContent).toBe('9');
    const recien = document.createElement('div');
    render(html`<ul>${listaConClave([9], (n) => n, fila)}</ul>`, recien);
    expect(comentarios(raiz)).toBe(comentarios(recien));
  });
});
