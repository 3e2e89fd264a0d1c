import type { Archivos } from '../../www/plataforma/Archivos';
import type { RespuestaHttp } from '../../www/plataforma/Http';
import { crearTablasInicio } from '../../www/nucleo/BD';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../apoyo/plataformaPrueba';

/** A request as it left: its service path and its fields. */
export interface Pedida {
  ruta: string;
  campos: Record<string, string>;
}

export interface ServiciosPrueba {
  plataforma: PlataformaPrueba<BaseDatosMemoria>;
  base: BaseDatosMemoria;
  pedidas: Pedida[];
  /** What the next requests to a path get, in order; a path without one answers `true`. */
  responder(ruta: string, ...respuestas: RespuestaHttp[]): void;
}

/** A JSON reply of HTTP 200. */
export const json = (valor: unknown): RespuestaHttp => ({ tipo: 'respuesta', estado: 200, cuerpo: JSON.stringify(valor) });
export const SIN_RED: RespuestaHttp = { tipo: 'fallo', motivo: 'red' };

/** The customer screens' services on the real store in memory, answering by path; `archivos` for downloads. */
export async function serviciosPrueba(archivos?: Partial<Archivos>): Promise<ServiciosPrueba> {
  const base = crearBaseDatosMemoria();
  const pedidas: Pedida[] = [];
  const pendientes = new Map<string, RespuestaHttp[]>();
  const plataforma = instalarPlataformaPrueba({
    baseDatos: base,
    facetas: {
      red: { tipoConexion: async () => 'wifi', alCambiar: () => undefined },
      http: {
        async enviar({ url, cuerpo }) {
          const ruta = url.replace(/^.*\/ServicioWeb\/|^.*\/ServiciosMoviles\//, '');
          pedidas.push({ ruta, campos: Object.fromEntries(new URLSearchParams(cuerpo)) });
          return pendientes.get(ruta)?.shift() ?? json(true);
        },
      },
      ...(archivos ? { archivos: archivos as Archivos } : {}),
    },
  });
  crearTablasInicio();
  await esperarTrabajo();
  return {
    plataforma,
    base,
    pedidas,
    responder(ruta, ...respuestas) {
      pendientes.set(ruta, [...(pendientes.get(ruta) ?? []), ...respuestas]);
    },
  };
}
