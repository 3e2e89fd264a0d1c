import { expect, test, type Page } from '@playwright/test';
import { AGENTE_ANDROID } from '../apoyo/app';

/** A call that the page made to a native plugin across the bridge. */
interface LlamadaNativa {
  plugin: string;
  metodo: string;
  opciones: Record<string, unknown>;
}

declare global {
  interface Window {
    llamadasNativas: LlamadaNativa[];
    /** Sends a plugin event to the page, as the native side does. */
    eventoNativo(plugin: string, evento: string, datos: unknown): void;
    /** What the native side answers to Dialog.confirm next. */
    confirmacionNativa: boolean;
  }
}

/**
 * The native side of the shell's bridge, as Android's web view has it before the page runs: the platform
 * mark, the plugin list, and the two entry points through which plugins are called. The plugins answer as
 * a phone without a connection would; the store answers every statement with no rows.
 */
function instalarPuenteNativo(): void {
  const metodos = (promesas: string[], eventos = false) => [
    ...promesas.map((name) => ({ name, rtype: 'promise' })),
    ...(eventos ? [{ name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }] : []),
  ];
  const oyentes = new Map<string, (datos: unknown) => void>();
  const respuestas: Record<string, (opciones: Record<string, unknown>) => unknown> = {
    'Network.getStatus': () => ({ connected: false, connectionType: 'none' }),
    'Dialog.alert': () => undefined,
    'Dialog.confirm': () => ({ value: window.confirmacionNativa }),
    'CapacitorSQLite.isDBOpen': () => ({ result: true }),
    'CapacitorSQLite.query': () => ({ values: [] }),
  };
  window.llamadasNativas = [];
  window.confirmacionNativa = false;
  window.eventoNativo = (plugin, evento, datos) => oyentes.get(`${plugin}.${evento}`)?.(datos);
  Object.assign(window, {
    androidBridge: { postMessage: () => undefined },
    Capacitor: {
      PluginHeaders: [
        { name: 'App', methods: metodos(['exitApp'], true) },
        { name: 'Dialog', methods: metodos(['alert', 'confirm']) },
        { name: 'Network', methods: metodos(['getStatus'], true) },
        { name: 'Keyboard', methods: metodos([], true) },
        { name: 'CapacitorSQLite', methods: metodos(['createConnection', 'isDBOpen', 'open', 'beginTransaction', 'commitTransaction', 'rollbackTransaction', 'execute', 'run', 'query']) },
      ],
      nativePromise(plugin: string, metodo: string, opciones: Record<string, unknown> = {}) {
        window.llamadasNativas.push({ plugin, metodo, opciones });
        const responder = respuestas[`${plugin}.${metodo}`];
        return Promise.resolve(responder ? responder(opciones) : plugin === 'CapacitorSQLite' ? { changes: { changes: 0 } } : undefined);
      },
      nativeCallback(plugin: string, metodo: string, opciones: { eventName?: string }, retorno: (datos: unknown) => void) {
        window.llamadasNativas.push({ plugin, metodo, opciones });
        oyentes.set(`${plugin}.${opciones.eventName}`, retorno);
        return `${plugin}-${opciones.eventName}`;
      },
    },
  });
}

const llamadas = (page: Page, plugin: string, metodo: string) =>
  page.evaluate(([p, m]) => window.llamadasNativas.filter((l) => l.plugin === p && l.metodo === m).map((l) => l.opciones), [plugin, metodo] as const);

test.use({ userAgent: AGENTE_ANDROID });

test('dentro del envoltorio nativo la app usa sus complementos: la alerta de conexión, el botón atrás y la salida', async ({ page }) => {
  await page.addInitScript(instalarPuenteNativo);
  await page.goto('/');
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();

  // No connection at device ready: the plain alert is the phone's own, not one drawn in the page.
  await expect.poll(() => llamadas(page, 'Dialog', 'alert')).toEqual([{ message: 'No te encuentras conectado a internet' }]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The store opens once the page is idle after its first paint.
  await expect.poll(() => llamadas(page, 'CapacitorSQLite', 'createConnection')).toEqual([expect.objectContaining({ database: expect.any(String) })]);

  // The back button asks to leave; "No" keeps the app, "Si" ends it.
  const salida = { message: '¿Estás seguro que desea salir de la Aplicación?', title: 'Salir', okButtonTitle: 'Si', cancelButtonTitle: 'No' };
  await page.evaluate(() => window.eventoNativo('App', 'backButton', { canGoBack: false }));
  await expect.poll(() => llamadas(page, 'Dialog', 'confirm')).toEqual([salida]);
  expect(await llamadas(page, 'App', 'exitApp')).toEqual([]);
  await page.evaluate(() => {
    window.confirmacionNativa = true;
    window.eventoNativo('App', 'backButton', { canGoBack: false });
  });
  await expect.poll(() => llamadas(page, 'App', 'exitApp')).toHaveLength(1);
  expect(await llamadas(page, 'Dialog', 'confirm')).toEqual([salida, salida]);
});
