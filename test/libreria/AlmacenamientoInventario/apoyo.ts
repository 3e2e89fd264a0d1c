import type { RespuestaHttp } from '../../../www/plataforma/Http';
import type { TipoConexion } from '../../../www/plataforma/Red';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { declararTablasApp } from '../../apoyo/tablas';

/** What the warehouse features meet in a test: the services, the scanner and the dialogs, all scripted. */
export interface Mundo {
  base: BaseDatosMemoria;
  /** What the phone says of its connection. */
  conexion: TipoConexion;
  /** The reply of each route by its path; a route without one fails as with no network. */
  servicios: Map<string, (campos: Record<string, string>) => RespuestaHttp>;
  /** Each request as it left, in order. */
  enviadas: { ruta: string; campos: Record<string, string> }[];
  /** The texts the scanner reads, in order; with none left a scan is cancelled. */
  escaneos: string[];
  /** The answers to the confirmations, by button position; with none left, "No". */
  respuestas: number[];
  confirmaciones: string[];
  alertas: string[];
}

export const json = (datos: unknown, estado = 200): RespuestaHttp => ({ tipo: 'respuesta', estado, cuerpo: JSON.stringify(datos) });
export const SIN_RED: RespuestaHttp = { tipo: 'fallo', motivo: 'red' };

export const qr = (folio: string, serie: string): string => `FOLIO DE SOLICITUD: ${folio} NO. SERIE: ${serie} NOMBRE: Ana`;

/**
 * Installs the platform, on a new store with its tables or on the store of `anterior`: after `vi.resetModules()`
 * that stands for the app starting again, with what the store kept.
 */
export async function instalarMundo(anterior?: Mundo): Promise<Mundo> {
  const mundo: Mundo = anterior ?? {
    base: crearBaseDatosMemoria(),
    conexion: 'wifi',
    servicios: new Map(),
    enviadas: [],
    escaneos: [],
    respuestas: [],
    confirmaciones: [],
    alertas: [],
  };
  const { instalarPlataformaPrueba } = await import('../../apoyo/plataformaPrueba');
  instalarPlataformaPrueba({
    baseDatos: mundo.base,
    facetas: {
      red: { tipoConexion: async () => mundo.conexion, alCambiar: () => undefined },
      http: {
        enviar: async (peticion) => {
          const ruta = [...mundo.servicios.keys()].find((r) => peticion.url.endsWith(r)) ?? peticion.url;
          const campos = Object.fromEntries(new URLSearchParams(peticion.cuerpo));
          mundo.enviadas.push({ ruta, campos });
          return mundo.servicios.get(ruta)?.(campos) ?? SIN_RED;
        },
      },
      escaner: {
        escanear: async () => {
          const texto = mundo.escaneos.shift();
          return texto === undefined ? { ok: true, texto: '', cancelado: true } : { ok: true, texto, cancelado: false };
        },
      },
      dialogos: {
        alerta: async (mensaje) => void mundo.alertas.push(mensaje),
        alertaSimple: async (mensaje) => void mundo.alertas.push(mensaje),
        confirmar: async (mensaje) => {
          mundo.confirmaciones.push(mensaje);
          return mundo.respuestas.shift() ?? 2;
        },
      },
    },
  });
  if (!anterior) {
    const { crearTablasInicio } = await import('../../../www/nucleo/BD');
    await declararTablasApp();
    crearTablasInicio();
    await esperarTrabajo();
  }
  return mundo;
}

/** The id each send of a route went with, in order. */
export const idsDe = (mundo: Mundo, ruta: string): (string | undefined)[] => mundo.enviadas.filter((e) => e.ruta === ruta).map((e) => e.campos.idEnvio);
