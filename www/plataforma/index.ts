import type { Plataforma } from './Plataforma';
import { crearPlataformaNavegador, registrarSinConexion } from './navegador';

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

interface MarcasPuente {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The native shell's bridge marks the page before any script runs; this is the test @capacitor/core makes,
 * without loading it in a browser.
 */
function enEnvoltorioNativo(): boolean {
  const marcas = globalThis as MarcasPuente;
  return marcas.androidBridge !== undefined || marcas.webkit?.messageHandlers?.bridge !== undefined;
}

/**
 * The plugins inside the native shell, a browser's own facilities anywhere else. A browser's come with the page's
 * first code, as its sign-in waits for them; the shell's plugins load only inside the shell.
 */
export async function elegirPlataforma(): Promise<Plataforma> {
  if (enEnvoltorioNativo()) return (await import('./dispositivo')).crearPlataformaDispositivo();
  registrarSinConexion();
  return crearPlataformaNavegador();
}
