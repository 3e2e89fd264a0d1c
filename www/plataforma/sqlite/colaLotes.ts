import type { ConexionBD, ResultadoUnidad, Sentencia } from '../BaseDatos';
import { unidadFallida } from './mensajeError';

/** Units in issue order; the engine runs them under one commit. */
export type Lote = readonly (readonly Sentencia[])[];

/** Runs a whole batch and resolves with one outcome per unit, in order; rejects when the engine is gone. */
export type EjecutarLote = (lote: Lote) => Promise<readonly ResultadoUnidad[]>;

interface Pendiente {
  unidad: readonly Sentencia[];
  resolver: (resultado: ResultadoUnidad) => void;
}

/**
 * A connection that groups the units issued back-to-back, or while a batch is in flight, into the
 * next batch: a durable commit costs milliseconds, a savepoint inside it almost nothing.
 */
export function crearColaLotes(ejecutarLote: EjecutarLote): ConexionBD {
  let espera: Pendiente[] = [];
  let ocupada = false;

  function enviar(): void {
    const lote = espera;
    espera = [];
    ejecutarLote(lote.map((pendiente) => pendiente.unidad))
      .catch((error: unknown) => lote.map((): ResultadoUnidad => unidadFallida(error)))
      .then((resultados) => {
        lote.forEach((pendiente, i) => pendiente.resolver(resultados[i] ?? { ok: false, error: 'El lote no devolvió resultado' }));
        if (espera.length > 0) queueMicrotask(enviar);
        else ocupada = false;
      });
  }

  return {
    ejecutar(unidad) {
      return new Promise((resolver) => {
        espera.push({ unidad, resolver });
        if (ocupada) return;
        ocupada = true;
        // A microtask, not a timer: everything issued in the current task joins, and fake clocks cannot stall it.
        queueMicrotask(enviar);
      });
    },
  };
}
