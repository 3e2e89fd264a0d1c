/*
 * Measures what an insert costs in the browser store when each statement is its own call and when
 * all go in a single call. The connection is requested as the page loads, in a database apart, and
 * the window function awaits it before creating its table. Rounds then alternate the two ways over
 * the same statements, and the table is dropped at the end.
 */
import type { ConexionBD, Sentencia } from '../../www/plataforma/BaseDatos';
import { crearBaseDatosNavegador } from '../../www/plataforma/navegador/baseDatos';

/** Milliseconds per statement, median of the rounds. */
export interface MedicionInserciones {
  seguidasMs: number;
  transaccionMs: number;
}

declare global {
  interface Window {
    medirInserciones(sentencias: number, rondas: number): Promise<MedicionInserciones>;
  }
}

// Its own file in the pool, so the app's rows stay untouched.
const NOMBRE = 'MedicionInserciones';
const conexion = crearBaseDatosNavegador().abrir(NOMBRE, '', NOMBRE, 1024 * 1024);

function inserciones(cuantas: number): Sentencia[] {
  return Array.from({ length: cuantas }, (_, i) => ({
    sql: 'INSERT INTO medida (id, texto) VALUES (?, ?)',
    valores: [i, `pregunta ${i}`],
  }));
}

/**
 * A result of false throws instead of giving a time, so a failed insert ends the whole
 * measurement.
 */
async function cronometrar(trabajo: () => Promise<boolean>): Promise<number> {
  const inicio = performance.now();
  if (!(await trabajo())) throw new Error('Una inserción falló');
  return performance.now() - inicio;
}

/** Each insert issued without waiting for the previous one, as the catalogue download does. */
const seguidas = (bd: ConexionBD, sentencias: Sentencia[]) =>
  cronometrar(async () => (await Promise.all(sentencias.map((s) => bd.ejecutar([s])))).every((r) => r.ok));

const enTransaccion = (bd: ConexionBD, sentencias: Sentencia[]) => cronometrar(async () => (await bd.ejecutar(sentencias)).ok);

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: 1, 2, 3, 4 gives index 2, so
  // 3. An empty list gives NaN.
  return orden[Math.floor(orden.length / 2)] ?? Number.NaN;
}

window.medirInserciones = async (cuantas, rondas) => {
  const bd = await conexion;
  const vaciar = () => bd.ejecutar([{ sql: 'DELETE FROM medida' }]);
  await bd.ejecutar([{ sql: 'CREATE TABLE IF NOT EXISTS medida (id INTEGER, texto TEXT)' }]);
  const sentencias = inserciones(cuantas);
  const tiempos = { seguidas: [] as number[], transaccion: [] as number[] };
  // The first round warms the engine up and is not counted.
  for (let ronda = 0; ronda <= rondas; ronda++) {
    await vaciar();
    const a = await seguidas(bd, sentencias);
    // Emptied again outside the timed part, so the second way also starts from a table without
    // rows.
    await vaciar();
    const b = await enTransaccion(bd, sentencias);
    if (ronda === 0) continue;
    tiempos.seguidas.push(a);
    tiempos.transaccion.push(b);
  }
  await bd.ejecutar([{ sql: 'DROP TABLE medida' }]);
  // The medians are of whole batches: 250 ms for 500 statements becomes 0.5 ms each.
  return { seguidasMs: mediana(tiempos.seguidas) / cuantas, transaccionMs: mediana(tiempos.transaccion) / cuantas };
};
