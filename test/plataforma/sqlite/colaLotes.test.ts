/*
 * Tests the queue that gathers SQL units into batches for an engine that handles one batch at a
 * time. The fake engine keeps each batch open until the test answers it or makes it fail, so the
 * tests can see what is grouped, what waits and how each caller gets its own result. Between steps
 * they wait for enCola, which lets the queue's promise callbacks finish.
 */
import { describe, expect, it } from 'vitest';
import type { ResultadoUnidad } from '../../../www/plataforma/BaseDatos';
import { crearColaLotes, type Lote } from '../../../www/plataforma/sqlite/colaLotes';

/** An engine that answers each batch only when the test says so, echoing each unit's first SQL text. */
function motorManual() {
  const lotes: { lote: Lote; responder: () => void; caer: (error: Error) => void }[] = [];
  const conexion = crearColaLotes(
    (lote) =>
      new Promise<ResultadoUnidad[]>((resolver, rechazar) => {
        // Returns one result per unit in the same order, carrying the unit's own SQL, so a
        // mixed-up pairing would show in orden.
        const eco = lote.map((unidad): ResultadoUnidad => ({ ok: true, resultados: [{ filas: [{ sql: unidad[0]?.sql ?? '' }], filasAfectadas: 0 }] }));
        lotes.push({ lote, responder: () => resolver(eco), caer: rechazar });
      }),
  );
  return { conexion, lotes };
}

/**
 * A timer fires after the pending promise callbacks, so the queue has had its chance to send a
 * batch.
 */
const enCola = () => new Promise<void>((listo) => setTimeout(listo, 0));
const unidad = (sql: string) => [{ sql }];

describe('crearColaLotes', () => {
  it('groups the units issued back-to-back and sends the next batch only after the previous one returned', async () => {
    const { conexion, lotes } = motorManual();
    const orden: string[] = [];
    const anotar = (resultado: ResultadoUnidad) => orden.push(resultado.ok ? String(resultado.resultados[0]?.filas[0]?.sql) : 'fallo');
    void conexion.ejecutar(unidad('a')).then(anotar);
    void conexion.ejecutar(unidad('b')).then(anotar);
    await enCola();
    expect(lotes.map((l) => l.lote.map((u) => u[0]?.sql))).toEqual([['a', 'b']]);

    void conexion.ejecutar(unidad('c')).then(anotar);
    void conexion.ejecutar(unidad('d')).then(anotar);
    await enCola();
    // The units c and d are queued, but the first batch is still unanswered, so no second one may
    // reach the engine.
    expect(lotes).toHaveLength(1);
    expect(orden).toEqual([]);

    lotes[0]?.responder();
    await enCola();
    expect(orden).toEqual(['a', 'b']);
    // The units that waited together leave as one batch as soon as the first has returned.
    expect(lotes[1]?.lote.map((u) => u[0]?.sql)).toEqual(['c', 'd']);

    lotes[1]?.responder();
    await enCola();
    expect(orden).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reports every unit of a batch whose engine failed, and goes on with the next batch', async () => {
    const { conexion, lotes } = motorManual();
    const primeras = Promise.all([conexion.ejecutar(unidad('a')), conexion.ejecutar(unidad('b'))]);
    await enCola();
    // Issued while the first batch is in flight, so it belongs to the next one and must not share
    // its failure.
    const tercera = conexion.ejecutar(unidad('c'));
    lotes[0]?.caer(new Error('el motor se detuvo'));
    // An engine failure resolves each unit with ok false instead of rejecting, which is why
    // Promise.all still completes.
    expect(await primeras).toEqual([
      { ok: false, error: 'el motor se detuvo' },
      { ok: false, error: 'el motor se detuvo' },
    ]);
    await enCola();
    lotes[1]?.responder();
    expect(await tercera).toMatchObject({ ok: true });
  });
});
