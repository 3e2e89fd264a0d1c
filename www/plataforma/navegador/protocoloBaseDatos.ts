import type { CausaFalloApertura, ResultadoUnidad } from '../BaseDatos';
import type { Lote } from '../sqlite/colaLotes';

/** What the page asks of the database worker; `id` pairs each request with its reply. */
export type PeticionBD =
  | { id: number; tipo: 'abrir'; nombre: string }
  | { id: number; tipo: 'lote'; nombre: string; lote: Lote };

/** An opening replies with no results; a failed one names its cause when it is known. */
export type RespuestaBD =
  | { id: number; ok: true; resultados: readonly ResultadoUnidad[] }
  | { id: number; ok: false; error: string; causa?: CausaFalloApertura };
