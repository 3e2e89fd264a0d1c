/*
 * Gives the page a baseline time for storing question rows and showing them: the caller chooses
 * how many rows to insert and how many blocks to build, and gets one elapsed time for both. The
 * table and the container are emptied before the clock starts, so a repeated run begins from the
 * same state.
 */
import { SQL_CREAR_PREGUNTAS } from '../../www/libreria/preguntasFuertes/tablas';
import type { Sentencia } from '../../www/plataforma/BaseDatos';
import { crearBaseDatosNavegador } from '../../www/plataforma/navegador/baseDatos';

export interface MedicionBaseCatalogo {
  ms: number;
}

declare global {
  interface Window {
    medirBaseCatalogo(filas: number, bloques: number): Promise<MedicionBaseCatalogo>;
  }
}

// Its own file in the pool, with the app's own table.
const conexion = crearBaseDatosNavegador().abrir('MedicionCatalogo', '', 'MedicionCatalogo', 2 * 1024 * 1024);

const INSERTAR =
  "INSERT INTO 'Preguntas' (UsuarioId, idPregunta, preguntaDescr, tipoDatoDescr, comparaVS, idCatPregunta, catPregunta, cajas) VALUES (?, ?, ?, ?, ?, ?, ?, ?)";

/** The bare work: the rows in one transaction, then plain blocks of a label and a field, laid out. */
window.medirBaseCatalogo = async (filas, bloques) => {
  const bd = await conexion;
  await bd.ejecutar([{ sql: SQL_CREAR_PREGUNTAS }, { sql: "DELETE FROM 'Preguntas'" }]);
  // Built before the clock starts, so making the values costs the figure nothing. The category
  // changes after 50 rows: rows 0 to 49 carry '1000', row 50 carries '1001'.
  const sentencias: Sentencia[] = Array.from({ length: filas }, (_, i) => ({
    sql: INSERTAR,
    valores: [101, 10_000 + i, `Pregunta ${i + 1} del inventario del vehículo`, 'TEXT', '', String(1000 + Math.floor(i / 50)), 'Categoría', '1'],
  }));
  const destino = document.getElementById('bloques')!;
  destino.replaceChildren();
  const inicio = performance.now();
  const resultado = await bd.ejecutar(sentencias);
  if (!resultado.ok) throw new Error(resultado.error);
  for (let i = 0; i < bloques; i++) {
    const bloque = document.createElement('div');
    const texto = document.createElement('span');
    texto.textContent = `${i + 1}. Pregunta ${i + 1} del inventario del vehículo`;
    const campo = document.createElement('input');
    bloque.append(texto, campo);
    destino.append(bloque);
  }
  // Reading the height forces the new blocks to be laid out now; without it that work would fall
  // after the time is taken.
  void destino.offsetHeight;
  return { ms: performance.now() - inicio };
};
