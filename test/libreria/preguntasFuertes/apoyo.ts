import { crearTablasInicio } from '../../../www/nucleo/BD';
import { iniciarSesionPersonal } from '../../../www/nucleo/sesion';
import type { ResultadoEscaneo } from '../../../www/plataforma/Escaner';
import type { PeticionHttp, RespuestaHttp } from '../../../www/plataforma/Http';
import type { Lote } from '../../../www/plataforma/sqlite/colaLotes';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

/** A catalogue question as the services send it. */
export interface PreguntaServida {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS?: string;
  idCatPregunta: number;
  catPregunta: string;
}

const p = (idPregunta: number, idCatPregunta: number, catPregunta: string, tipoDatoDescr = 'TEXT', comparaVS = ''): PreguntaServida => ({
  idPregunta,
  preguntaDescr: `Pregunta ${idPregunta}`,
  tipoDatoDescr,
  comparaVS,
  idCatPregunta,
  catPregunta,
});

/** Three categories whose ids do not follow their order: the folio (typed and by QR), the vehicle, the closing one. */
export const CATALOGO: readonly PreguntaServida[] = [
  p(97, 4, 'Solicitud'),
  p(98, 4, 'Solicitud', 'QR'),
  p(110, 1, 'Vehículo'),
  p(115, 1, 'Vehículo', 'DROP-MULTI', 'Cofre / Techo / Puertas'),
  p(120, 2, 'Cierre', 'RADIO', 'Bueno / Malo'),
  p(133, 2, 'Cierre'),
];

export interface Servicios {
  /** The catalogue the services give; null answers `false`. */
  catalogo: readonly PreguntaServida[] | null;
  /** Folios the services know. */
  folios: Set<string>;
  /** A service that does not answer (its path's last part). */
  caidos: Set<string>;
  /** A service that answers that the session ended (HTTP 401). */
  sinSesion: Set<string>;
  /** A service that refuses the request for this user (HTTP 403). */
  prohibidos: Set<string>;
  /** Each request as it left: its path's last part and its fields. */
  peticiones: { accion: string; campos: Record<string, string> }[];
}

export interface Entorno {
  base: BaseDatosMemoria;
  prueba: PlataformaPrueba<BaseDatosMemoria>;
  servicios: Servicios;
  /** Batches the store's engine has run. */
  lotes: Lote[];
  red: { conectada: boolean };
  escaneos: ResultadoEscaneo[];
}

function responder(servicios: Servicios, peticion: PeticionHttp): RespuestaHttp {
  const accion = peticion.url.split('/').at(-1) ?? '';
  const campos = Object.fromEntries(new URLSearchParams(peticion.cuerpo));
  servicios.peticiones.push({ accion, campos });
  if (servicios.caidos.has(accion)) return { tipo: 'fallo', motivo: 'red' };
  if (servicios.sinSesion.has(accion)) return { tipo: 'respuesta', estado: 401, cuerpo: '' };
  if (servicios.prohibidos.has(accion)) return { tipo: 'respuesta', estado: 403, cuerpo: '{}' };
  const json = (datos: unknown): RespuestaHttp => ({ tipo: 'respuesta', estado: 200, cuerpo: JSON.stringify(datos) });
  if (accion === 'ObtenerPreguntas') {
    const lista = servicios.catalogo;
    if (!lista) return json(false);
    const orden = [...new Set(lista.map((q) => q.idCatPregunta))];
    return json(lista.map((q, i) => ({ comparaVS: '', cajas: orden.length, ...q, ...(i === 0 ? { idCatPregList: orden } : {}) })));
  }
  if (accion === 'ValidarFolio') return json(servicios.folios.has(campos.folio ?? ''));
  if (accion === 'SubirPreguntasSolicitud') return json(true);
  return { tipo: 'respuesta', estado: 404, cuerpo: '' };
}

/** The app's store on the real engine, fake services behind the platform's HTTP port, user 101 signed in. */
export async function prepararEntorno(): Promise<Entorno> {
  const lotes: Lote[] = [];
  const base = crearBaseDatosMemoria((lote) => lotes.push(lote));
  const servicios: Servicios = { catalogo: CATALOGO, folios: new Set(['100245']), caidos: new Set(), sinSesion: new Set(), prohibidos: new Set(), peticiones: [] };
  const red = { conectada: true };
  const escaneos: Entorno['escaneos'] = [];
  const prueba = instalarPlataformaPrueba({
    baseDatos: base,
    facetas: {
      http: { enviar: async (peticion) => responder(servicios, peticion) },
      red: { tipoConexion: async () => (red.conectada ? 'wifi' : 'none'), alCambiar: () => undefined },
      geolocalizacion: { posicionActual: () => undefined },
      escaner: { escanear: async () => escaneos.shift() ?? { ok: true, texto: '', cancelado: true } },
    },
  });
  iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: '' });
  crearTablasInicio();
  await esperarTrabajo();
  lotes.length = 0;
  return { base, prueba, servicios, lotes, red, escaneos };
}
