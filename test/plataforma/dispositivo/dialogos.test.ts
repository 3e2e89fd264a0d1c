/*
 * Tests the native dialog adapter with a fake plugin whose dialogs stay open until the test closes
 * them or makes them fail. Each test starts a dialog, waits one turn so the adapter can reach the
 * plugin, checks the options recorded in abiertos, then settles the entry and checks what the
 * caller receives. Holding dialogs open is what makes the one-at-a-time order observable.
 */
import type { AlertOptions, ConfirmOptions } from '@capacitor/dialog';
import { describe, expect, it } from 'vitest';
import { crearDialogosDispositivo, type PluginDialogos } from '../../../www/plataforma/dispositivo/dialogos';

/** The dialog plugin as the phone shows it: each call waits until the test closes its dialog. */
function pluginFalso() {
  // Entries are kept in opening order, each with the two functions that settle its promise, so a
  // test can finish the dialogs one by one.
  const abiertos: { tipo: 'alert' | 'confirm'; opciones: AlertOptions | ConfirmOptions; cerrar: (positivo?: boolean) => void; fallar: () => void }[] = [];
  const plugin: PluginDialogos = {
    alert: (opciones) =>
      new Promise<void>((resolver, rechazar) => abiertos.push({ tipo: 'alert', opciones, cerrar: () => resolver(), fallar: () => rechazar(new Error('sin actividad')) })),
    // Closing without an argument resolves to value false, the same answer as the second button.
    confirm: (opciones) =>
      new Promise((resolver, rechazar) =>
        abiertos.push({ tipo: 'confirm', opciones, cerrar: (positivo) => resolver({ value: positivo ?? false }), fallar: () => rechazar(new Error('sin actividad')) }),
      ),
  };
  return { plugin, abiertos };
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the adapter has passed on
 * what it is going to open.
 */
const turno = () => new Promise((listo) => setTimeout(listo, 0));

describe('native dialogs', () => {
  it.each([
    { caso: 'title and button', llamada: ['Guardado', 'Aviso', 'Cerrar'], opciones: { message: 'Guardado', title: 'Aviso', buttonTitle: 'Cerrar' } },
    { caso: 'message alone', llamada: ['Guardado'], opciones: { message: 'Guardado', title: undefined, buttonTitle: undefined } },
    { caso: 'empty title and label', llamada: ['Guardado', '', ''], opciones: { message: 'Guardado', title: undefined, buttonTitle: undefined } },
  ])('an alert with $caso hands the plugin its options, the missing ones left to the platform', async ({ llamada, opciones }) => {
    const { plugin, abiertos } = pluginFalso();
    // The rows are inferred as plain string arrays, so the cast is needed to spread them into
    // alerta's one to three parameters.
    const cerrada = crearDialogosDispositivo(plugin).alerta(...(llamada as [string, string?, string?]));
    await turno();
    expect(abiertos.map((a) => [a.tipo, a.opciones])).toEqual([['alert', opciones]]);
    abiertos[0]?.cerrar();
    await expect(cerrada).resolves.toBeUndefined();
  });

  it('the plain alert gives the message alone', async () => {
    const { plugin, abiertos } = pluginFalso();
    // The dialog is left open, so this promise does not settle and awaiting it would hang the
    // test.
    void crearDialogosDispositivo(plugin).alertaSimple('No te encuentras conectado a internet');
    await turno();
    expect(abiertos[0]?.opciones).toEqual({ message: 'No te encuentras conectado a internet' });
  });

  it.each([
    { caso: 'the first button', positivo: true, posicion: 1 },
    { caso: 'the second button or a dismissal', positivo: false, posicion: 2 },
  ])('a confirmation labels its two buttons and reports $caso as position $posicion', async ({ positivo, posicion }) => {
    const { plugin, abiertos } = pluginFalso();
    const eleccion = crearDialogosDispositivo(plugin).confirmar('¿Seguro que deseas salir?', 'Salir', ['Si', 'No']);
    await turno();
    expect(abiertos[0]?.opciones).toEqual({ message: '¿Seguro que deseas salir?', title: 'Salir', okButtonTitle: 'Si', cancelButtonTitle: 'No' });
    // Positions count from 1 in label order: true gives 1 for 'Si', false gives 2 for 'No'.
    abiertos[0]?.cerrar(positivo);
    await expect(eleccion).resolves.toBe(posicion);
  });

  it('dialogs asked for together open one after another, and one the plugin cannot show neither hangs nor acts', async () => {
    const { plugin, abiertos } = pluginFalso();
    const dialogos = crearDialogosDispositivo(plugin);
    const primera = dialogos.confirmar('¿Estás seguro que desea salir de la Aplicación?', 'Salir', ['Si', 'No']);
    const segunda = dialogos.alertaSimple('Segunda');
    await turno();
    // Both dialogs were requested, but the second must wait until the first has settled.
    expect(abiertos).toHaveLength(1);
    abiertos[0]?.fallar();
    // Position 0 matches neither button, so a caller testing for 1 does not act on a dialog that
    // could not be shown.
    await expect(primera).resolves.toBe(0);
    await turno();
    // The failed first dialog must release the queue, otherwise 'Segunda' would not open.
    expect(abiertos.map((a) => a.opciones.message)).toEqual(['¿Estás seguro que desea salir de la Aplicación?', 'Segunda']);
    abiertos[1]?.fallar();
    await expect(segunda).resolves.toBeUndefined();
  });
});
