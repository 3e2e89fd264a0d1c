import type { Plataforma } from './Plataforma';

export type { Plataforma } from './Plataforma';

let instalada: Plataforma | undefined;

/** The platform chosen at start-up (or a fake handed in by a test). */
export function plataforma(): Plataforma {
  if (!instalada) throw new Error('La plataforma no se ha instalado');
  return instalada;
}

export function instalarPlataforma(nueva: Plataforma): void {
  instalada = nueva;
}
