import type { Plataforma } from '../../www/plataforma';
import { instalarPlataforma } from '../../www/plataforma';
import type { Aplicacion } from '../../www/plataforma/Aplicacion';
import type { BaseDatos } from '../../www/plataforma/BaseDatos';
import type { Claves } from '../../www/plataforma/Claves';
import type { Dialogos } from '../../www/plataforma/Dialogos';
import { crearBaseDatosMemoria, type BaseDatosMemoria } from './baseDatosMemoria';

/** A user-agent text without any device word: development mode. */
export const AGENTE_ESCRITORIO = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0';
/** A user-agent text of a phone: device mode. */
export const AGENTE_ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/140.0 Mobile';

export interface OpcionesPrueba<B extends BaseDatos> {
  agenteUsuario?: string;
  baseDatos?: B;
  /** Replaces whole facilities; those not given throw when used. */
  facetas?: Partial<Plataforma>;
}

export interface PlataformaPrueba<B extends BaseDatos> {
  baseDatos: B;
  /** Plain alerts, in order. */
  alertasSimples: string[];
  /** Alerts with title and button, in order. */
  alertas: { mensaje: string; titulo?: string; boton?: string }[];
  /** Fires device-ready: the waiting actions run now, later ones at once. */
  dispositivoListo(): void;
}

/** Installs a platform made for a test: the store in memory, recording dialogs, a device-ready under the test's control. */
export function instalarPlataformaPrueba<B extends BaseDatos = BaseDatosMemoria>(
  opciones: OpcionesPrueba<B> = {},
): PlataformaPrueba<B> {
  const baseDatos = opciones.baseDatos ?? (crearBaseDatosMemoria() as BaseDatos as B);
  const alertasSimples: string[] = [];
  const alertas: PlataformaPrueba<B>['alertas'] = [];
  let listo = false;
  const alListo: (() => void)[] = [];

  instalarPlataforma({
    aplicacion: faceta<Aplicacion>('aplicacion', {
      agenteUsuario: () => opciones.agenteUsuario ?? AGENTE_ESCRITORIO,
      alDispositivoListo: (accion) => (listo ? accion() : alListo.push(accion)),
    }),
    archivos: faceta('archivos'),
    camara: faceta('camara'),
    claves: clavesMemoria(),
    dialogos: faceta<Dialogos>('dialogos', {
      alertaSimple: async (mensaje) => void alertasSimples.push(mensaje),
      alerta: async (mensaje, titulo, boton) => void alertas.push({ mensaje, titulo, boton }),
    }),
    escaner: faceta('escaner'),
    firma: faceta('firma'),
    geolocalizacion: faceta('geolocalizacion'),
    http: faceta('http'),
    red: faceta('red'),
    teclado: faceta('teclado'),
    ...opciones.facetas,
    baseDatos,
  });

  return {
    baseDatos,
    alertasSimples,
    alertas,
    dispositivoListo() {
      listo = true;
      for (const accion of alListo.splice(0)) accion();
    },
  };
}

/** The phone's own values, in memory: every test starts without any. */
function clavesMemoria(): Claves {
  const valores = new Map<string, string>();
  return {
    leer: (clave) => valores.get(clave) ?? null,
    guardar: (clave, valor) => (valores.set(clave, valor), true),
  };
}

/** A facility with the given methods; any other method throws, so a test notices what it forgot to provide. */
function faceta<T extends object>(nombre: string, metodos: Partial<T> = {}): T {
  return new Proxy(metodos, {
    get(objetivo, metodo) {
      if (metodo in objetivo) return Reflect.get(objetivo, metodo);
      if (typeof metodo === 'symbol' || metodo === 'then') return undefined;
      return () => {
        throw new Error(`${nombre}.${metodo} no está simulada en esta prueba`);
      };
    },
  }) as T;
}
