import type { DialogPlugin } from '@capacitor/dialog';
import type { Dialogos } from '../Dialogos';

export type PluginDialogos = Pick<DialogPlugin, 'alert' | 'confirm'>;

/**
 * The phone's own alerts. They are shown one after another, in the order asked for, as the browser's are;
 * a dialog the plugin could not show counts as closed, so no caller waits for ever.
 */
export function crearDialogosDispositivo(plugin: PluginDialogos): Dialogos {
  let ultima: Promise<unknown> = Promise.resolve();

  function enTurno<T>(mostrar: () => Promise<T>, siFalla: T): Promise<T> {
    const turno = ultima.then(mostrar).catch(() => siFalla);
    ultima = turno;
    return turno;
  }

  return {
    alerta(mensaje, titulo, boton) {
      // An empty title or label is a missing one: the platform's default takes its place.
      return enTurno(() => plugin.alert({ message: mensaje, title: titulo || undefined, buttonTitle: boton || undefined }), undefined);
    },
    alertaSimple(mensaje) {
      return enTurno(() => plugin.alert({ message: mensaje }), undefined);
    },
    confirmar(mensaje, titulo, botones) {
      // The native confirmation has a positive and a negative button: the first label and the second.
      return enTurno(async () => {
        const { value } = await plugin.confirm({ message: mensaje, title: titulo, okButtonTitle: botones[0], cancelButtonTitle: botones[1] });
        return value ? 1 : 2;
      }, 0);
    },
  };
}
