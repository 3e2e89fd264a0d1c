import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { Red, TipoConexion } from '../Red';

export type PluginRed = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * The plugin knows wifi, cellular, none and unknown; on Android "unknown" is a working link of another kind
 * (ethernet, a VPN), which the connectivity test must not take for no connection.
 */
export function tipoDesdeEstado(estado: ConnectionStatus): TipoConexion {
  if (!estado.connected) return 'none';
  if (estado.connectionType === 'wifi' || estado.connectionType === 'cellular') return estado.connectionType;
  return 'ethernet';
}

export function crearRedDispositivo(plugin: PluginRed): Red {
  return {
    async tipoConexion() {
      try {
        return tipoDesdeEstado(await plugin.getStatus());
      } catch {
        return 'unknown';
      }
    },
    alCambiar(alConectar, alDesconectar) {
      void plugin.addListener('networkStatusChange', (estado) => (estado.connected ? alConectar() : alDesconectar()));
    },
  };
}
