import { falloServicio, leerElementos, textoMostrado } from '../comun/datosCliente';
import { RUTAS, campoId, peticionCompleta } from '../../nucleo/servicios';
import { edadAviso } from './edad';

export interface Aviso {
  /** Empty when the reply gave none: such a notice has no detail to open. */
  notificacionId: string;
  descripcion: string;
  edad: string;
}

/** The notices screen: the customer's name and notices. */
export interface EstadoAvisos {
  nombre: string;
  avisos: readonly Aviso[];
  /** The reply said there is nothing (null, or an empty list). */
  sinDatos: boolean;
}

export function leerAvisos(lista: unknown): Aviso[] {
  return leerElementos(lista, (item) => ({
    notificacionId: String(campoId(item, 'notificacionId') ?? ''),
    descripcion: textoMostrado(item, 'descripcion'),
    edad: edadAviso(item.fechaMovilDias, item.fechaMovilHoras, item.fechaMovilMinutos),
  }));
}

/** The screen as it stands before a reply: the name, no notices. */
export function avisosSinRespuesta(nombreUsuario: string | undefined): EstadoAvisos {
  return { nombre: nombreUsuario ?? '', avisos: [], sinDatos: false };
}

/**
 * Asks for the customer's notices. Only a list is drawn; null, or a list with none, is nothing to show, and any
 * other reply shows nothing either. A failed request throws the common alert.
 */
export async function cargarAvisos(anterior: EstadoAvisos, idFacebook: string): Promise<EstadoAvisos> {
  const resultado = await peticionCompleta(RUTAS.getNotificaciones, { idFacebook });
  if (!resultado.ok) throw falloServicio();
  const { datos } = resultado;
  const avisos = Array.isArray(datos) ? leerAvisos(datos) : [];
  return { ...anterior, avisos, sinDatos: datos === null || (Array.isArray(datos) && avisos.length === 0) };
}
