import type { BaseDatos } from '../bd';

/** Sample data of one area, loaded once per database. */
export interface Semilla {
  nombre: string;
  cargar(bd: BaseDatos): void;
}
