/*
 * Writes a questionnaire catalogue into its two tables, either as the first seed or as a full
 * replacement. Both go through `cargarCatalogo`, which opens no transaction and relies on its
 * caller for one.
 */
import { transaccion, type BaseDatos } from '../bd';
import { catalogo, type CategoriaDeCatalogo } from './catalogo';
import type { Semilla } from './semilla';

function cargarCatalogo(bd: BaseDatos, categorias: readonly CategoriaDeCatalogo[]): void {
  const categoria = bd.prepare('INSERT INTO categorias (id, nombre, orden) VALUES (?, ?, ?)');
  const pregunta = bd.prepare(
    `INSERT INTO preguntas (id, id_categoria, orden, descripcion, tipo_dato, compara_vs)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Array positions become the stored order, from 0; question numbering restarts in each category.
  categorias.forEach((c, ordenCategoria) => {
    categoria.run(c.idCatPregunta, c.catPregunta, ordenCategoria);
    c.preguntas.forEach((q, orden) => {
      pregunta.run(q.idPregunta, c.idCatPregunta, orden, q.preguntaDescr, q.tipoDatoDescr, q.comparaVS);
    });
  });
}

export const semillaPreguntas: Semilla = {
  nombre: 'preguntas',
  cargar(bd) {
    cargarCatalogo(bd, catalogo);
  },
};

/** Load tests send questionnaires of their own: the services then serve and check that catalogue instead. */
export function reemplazarCatalogo(bd: BaseDatos, categorias: readonly CategoriaDeCatalogo[]): void {
  transaccion(bd, () => {
    // Questions go first because they refer to categories by `id_categoria`.
    bd.prepare('DELETE FROM preguntas').run();
    bd.prepare('DELETE FROM categorias').run();
    cargarCatalogo(bd, categorias);
  });
}
