/*
 * Tests the network adapter in three steps: the pure mapping from plugin status to connection
 * type, the one-off read of the current status, and the listener that turns status changes into
 * two callbacks. Fake plugins supply the statuses, so no real network is involved.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { crearRedDispositivo, tipoDesdeEstado, type PluginRed } from '../../../www/plataforma/dispositivo/red';

describe('network through the plugin', () => {
  // The connected flag is decided first: wifi with connected false gives 'none', while 'unknown'
  // with connected true gives 'ethernet'.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    // Android's "unknown" is a working link of another kind, such as ethernet or a VPN.
    [{ connected: true, connectionType: 'unknown' }, 'ethernet'],
    // A wifi without a validated internet link is no connection.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
  ])('%j is the connection type %s', (estado, tipo) => {
    expect(tipoDesdeEstado(estado)).toBe(tipo);
  });

  it('reads the current status, and a status it cannot read is unknown (no connection to the test)', async () => {
    const plugin = (getStatus: PluginRed['getStatus']): PluginRed => ({ getStatus, addListener: vi.fn() });
    await expect(crearRedDispositivo(plugin(async () => ({ connected: true, connectionType: 'cellular' }))).tipoConexion()).resolves.toBe('cellular');
    // A failed read gives 'unknown' and not 'none', so it stays distinct from a status that was
    // read and says offline.
    await expect(crearRedDispositivo(plugin(() => Promise.reject(new Error('sin servicio')))).tipoConexion()).resolves.toBe('unknown');
  });

  it('status changes call the online or the offline action', () => {
    let oyente: ConnectionStatusChangeListener | undefined;
    const plugin: PluginRed = {
      getStatus: vi.fn(),
      // An async function runs its body at once up to the first await, so oyente is set as soon as
      // the adapter registers.
      addListener: async (_evento, funcion) => {
        oyente = funcion;
        return { remove: async () => undefined };
      },
    };
    const conectar = vi.fn();
    const desconectar = vi.fn();
    crearRedDispositivo(plugin).alCambiar(conectar, desconectar);
    // If nothing had been registered, the optional call would do nothing and the counts below
    // would fail.
    oyente?.({ connected: false, connectionType: 'none' });
    oyente?.({ connected: true, connectionType: 'wifi' });
    expect(desconectar).toHaveBeenCalledTimes(1);
    expect(conectar).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two numbers can be compared to prove the
    // order.
    expect(desconectar.mock.invocationCallOrder[0]).toBeLessThan(conectar.mock.invocationCallOrder[0] ?? 0);
  });
});
