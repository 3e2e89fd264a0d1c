import { Capacitor } from '@capacitor/core';
import type { Plataforma } from './Plataforma';
import { crearPlataformaNavegador } from './navegador';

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

/** The plugins inside the native shell, loaded only there; a browser's own facilities anywhere else. */
export async function elegirPlataforma(): Promise<Plataforma> {
  if (!Capacitor.isNativePlatform()) return crearPlataformaNavegador();
  const { crearPlataformaDispositivo } = await import('./dispositivo');
  return crearPlataformaDispositivo();
}
