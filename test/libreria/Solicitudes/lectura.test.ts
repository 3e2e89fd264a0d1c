/*
 * Tests a reader that keeps a screen in step with the latest thing asked of it. `pedir` marks that
 * a read is wanted, `ponerAlDia` reads until no newer ask is left and hands over only the last
 * reply, and `olvidar` drops whatever is under way. Hand-settled promises let a test slip a second
 * ask in during a read.
 */
import { describe, expect, it } from 'vitest';
import { crearLector } from '../../../www/libreria/Solicitudes/lectura';

/** A read the test settles by hand, to overtake it with another ask while it is under way. */
function lecturaPendiente<T>() {
  const pendientes: { resolver: (valor: T) => void; rechazar: (error: Error) => void }[] = [];
  // Each call adds its own pair of handles, so index 0 settles the first read and index 1 the one
  // that follows it.
  const leer = () => new Promise<T>((resolver, rechazar) => pendientes.push({ resolver, rechazar }));
  return { leer, pendientes };
}

/**
 * A zero timer fires after the queued promise steps, giving the reader time to start its second
 * read. Without it `pendientes[1]` would still be undefined, the `?.` would skip it silently, and
 * `enCurso` would never settle.
 */
const turnoLibre = () => new Promise((listo) => setTimeout(listo, 0));

describe('a screen read kept up to date', () => {
  it('reads each ask once and hands its reply over', async () => {
    const lector = crearLector();
    const aplicados: string[] = [];
    lector.pedir();
    await lector.ponerAlDia(async () => 'uno', (datos) => aplicados.push(datos));
    // No new ask came in between, so this call does not read and 'dos' is never handed over.
    await lector.ponerAlDia(async () => 'dos', (datos) => aplicados.push(datos));
    expect(aplicados).toEqual(['uno']);
    expect(lector.alDia()).toBe(true);
  });

  it('drops the reply of an ask that a later one overtook, and reads the later one', async () => {
    const lector = crearLector();
    const { leer, pendientes } = lecturaPendiente<string>();
    const aplicados: string[] = [];
    lector.pedir();
    const enCurso = lector.ponerAlDia(leer, (datos) => aplicados.push(datos));
    lector.pedir();
    pendientes[0]?.resolver('solicitud 1');
    await turnoLibre();
    pendientes[1]?.resolver('solicitud 2');
    await enCurso;
    expect(aplicados).toEqual(['solicitud 2']);
  });

  it('throws the failure of the latest ask, never that of an overtaken one', async () => {
    const lector = crearLector();
    const { leer, pendientes } = lecturaPendiente<string>();
    lector.pedir();
    const enCurso = lector.ponerAlDia(leer, () => undefined);
    lector.pedir();
    pendientes[0]?.rechazar(new Error('vieja'));
    await turnoLibre();
    pendientes[1]?.rechazar(new Error('nueva'));
    await expect(enCurso).rejects.toThrow('nueva');
    // A failed read still uses up its ask; trying again takes another `pedir`.
    expect(lector.alDia()).toBe(true);
  });

  it('forgotten, a read under way hands nothing over', async () => {
    const lector = crearLector();
    const { leer, pendientes } = lecturaPendiente<string>();
    const aplicados: string[] = [];
    lector.pedir();
    const enCurso = lector.ponerAlDia(leer, (datos) => aplicados.push(datos));
    lector.olvidar();
    pendientes[0]?.resolver('tabla de otra solicitud');
    await enCurso;
    expect(aplicados).toEqual([]);
    // Forgetting starts no second read, unlike an ask that overtakes the first.
    expect(pendientes).toHaveLength(1);
  });
});
