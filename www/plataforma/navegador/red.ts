import type { Red, TipoConexion } from '../Red';

interface InformacionRed {
  type?: string;
}

/** Offline while navigator.onLine is false; otherwise the browser's connection type, "ethernet" when it gives none. */
export function crearRedNavegador(): Red {
  return {
    async tipoConexion(): Promise<TipoConexion> {
      if (!navigator.onLine) return 'none';
      const tipo = (navigator as Navigator & { connection?: InformacionRed }).connection?.type;
      return tipo && tipo !== 'unknown' ? tipo : 'ethernet';
    },
    alCambiar(alConectar, alDesconectar) {
      window.addEventListener('online', alConectar);
      window.addEventListener('offline', alDesconectar);
    },
  };
}
