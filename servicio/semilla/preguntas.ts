import { catalogo } from './catalogo';
import type { Semilla } from './semilla';

export const semillaPreguntas: Semilla = {
  nombre: 'preguntas',
  cargar(bd) {
    const categoria = bd.prepare('INSERT INTO categorias (id, nombre, orden) VALUES (?, ?, ?)');
    const pregunta = bd.prepare(
      `INSERT INTO preguntas (id, id_categoria, orden, descripcion, tipo_dato, compara_vs)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    catalogo.forEach((c, ordenCategoria) => {
      categoria.run(c.idCatPregunta, c.catPregunta, ordenCategoria);
      c.preguntas.forEach((q, orden) => {
        pregunta.run(q.idPregunta, c.idCatPregunta, orden, q.preguntaDescr, q.tipoDatoDescr, q.comparaVS);
      });
    });
  },
};
