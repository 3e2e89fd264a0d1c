/*
 * Runs the given action whenever the phone's keyboard has appeared; the listener's handle is
 * dropped, so it stays registered.
 */
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { Teclado } from '../Teclado';

export type PluginTeclado = Pick<KeyboardPlugin, 'addListener'>;

export function crearTecladoDispositivo(plugin: PluginTeclado): Teclado {
  return {
    alMostrarse(accion) {
      void plugin.addListener('keyboardDidShow', () => accion());
    },
  };
}
