import { Capacitor } from '@capacitor/core';
import type { Plataforma } from './Plataforma';
import { crearPlataformaNavegador } from './navegador';
import { registrarSinConexion } from './navegador/sinConexion';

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

/**
 * The plugins inside the native shell, loaded only there; a browser's own facilities anywhere else, with the
 * service worker that lets it start with no connection (the shell has its files on the phone already).
 */
export async function elegirPlataforma(): Promise<Plataforma> {
  if (!Capacitor.isNativePlatform()) {
    registrarSinConexion();
    return crearPlataformaNavegador();
  }
  const { crearPlataformaDispositivo } = await import('./dispositivo');
  return crearPlataformaDispositivo();
}
