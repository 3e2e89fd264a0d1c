import { RUTAS, type Campos, type RutaServicio } from '../../nucleo/servicios';
import { enviarUnaVez, type EnvioUnaVez, type ReglaEnvio, type ResultadoEnvio } from '../../nucleo/servicios/envios';
import { leerDatosCalculadora } from './datosCalculadora';
import { esGuardado } from './respuestaGuardado';

/** The questionnaire's folio refused: the text the questionnaire itself gives. */
export const MENSAJE_FOLIO_INVALIDO = 'Folio invalido.';

const esVerdadero = (datos: unknown): boolean => datos === true || datos === 'true';
const campo = (campos: Campos, nombre: string): string => String(campos[nombre] ?? '').trim();

/** A field that carries a JSON list (the audit's); empty when it is none. */
function lista(texto: string): unknown[] {
  try {
    const valor: unknown = JSON.parse(texto);
    return Array.isArray(valor) ? valor : [];
  } catch {
    return [];
  }
}

interface ReglaRuta extends ReglaEnvio {
  /** What the send is, in words, from what it carries. */
  describir: (campos: Campos) => string;
}

/**
 * Every route that stores a send: what its success reply is and what it is in words. The form that sends it and
 * the outbox that sends it again read a reply by the same rule. The questionnaire's folio may have been taken
 * offline without the services' word, so the services check it before the questionnaire goes.
 */
const REGLAS: Readonly<Partial<Record<RutaServicio, ReglaRuta>>> = {
  [RUTAS.subirPreguntasSolicitud]: {
    esExito: (datos) => datos === true,
    antes: { ruta: RUTAS.validarFolio, campos: (campos) => ({ folio: campo(campos, 'folio') }), mensaje: MENSAJE_FOLIO_INVALIDO },
    describir: (campos) => `Inventario de la solicitud ${campo(campos, 'folio')}`,
  },
  [RUTAS.insertarSolicitudDocumento]: {
    esExito: esVerdadero,
    describir: (campos) => `Documento ${campo(campos, 'documentoDesc')} de la solicitud ${campo(campos, 'solicitudFolio')}`,
  },
  [RUTAS.guardarAuditoriaInventario]: {
    esExito: esGuardado,
    describir: (campos) => {
      const autos = lista(campo(campos, 'idAuto')).length;
      return `Auditoría del almacén ${String(lista(campo(campos, 'idAlmacen'))[0] ?? '')} (${autos === 1 ? '1 auto' : `${autos} autos`})`;
    },
  },
  [RUTAS.guardarEAAuto]: {
    esExito: esGuardado,
    describir: (campos) => `${campo(campos, 'tipo') === '0' ? 'Entrada' : 'Salida'} del auto ${campo(campos, 'noSerie')} (folio ${campo(campos, 'folioSolicitud')})`,
  },
  [RUTAS.insertAclaraciones]: { esExito: (datos) => datos === true, describir: () => 'Aclaración del estado de cuenta' },
  [RUTAS.actualizarDatosUsuario]: { esExito: esVerdadero, describir: () => 'Cambio de domicilio' },
  [RUTAS.agregarComentario]: { esExito: (datos) => datos === true, describir: (campos) => `Comentario: ${campo(campos, 'comentario')}` },
  [RUTAS.agregarSeguimiento]: { esExito: (datos) => datos === true, describir: () => 'Seguimiento de un comentario' },
  // Stays with its form (the calculator needs its reply), so the outbox never has it.
  [RUTAS.subirPrimerasPreguntas]: { esExito: (datos) => leerDatosCalculadora(datos) !== null, describir: () => 'Preguntas de la solicitud' },
};

/** A route without a rule of its own is confirmed only by `true`, and named by its path. */
export function reglaDe(ruta: string): ReglaRuta {
  return REGLAS[ruta as RutaServicio] ?? { esExito: (datos) => datos === true, describir: () => `Envío a ${ruta}` };
}

/** Sends once by the route's own rule (see `enviarUnaVez`): `guardado` in the result is that rule's word. */
export function enviarConRegla(envio: Omit<EnvioUnaVez, 'esExito'>): Promise<ResultadoEnvio> {
  return enviarUnaVez({ ...envio, esExito: reglaDe(envio.ruta).esExito });
}
