import { limpiarCache } from '../../nucleo/BD';
import { FalloAvisado } from '../../nucleo/pantallas/accion';
import { RUTAS } from '../../nucleo/servicios';
import { mensajeEnCola, sinConexion } from '../../nucleo/servicios/envios';
import { enviarConRegla } from '../comun/reglasEnvio';
import type { OpcionesPeticion } from '../../nucleo/servicios/peticion';
import { empezarOtro, leerGuardado, type RespuestaGuardada } from './almacen';
import { sinAnterior, type EstadoCuestionario } from './estado';
import { MENSAJE_FOLIO_INVALIDO, validarFolio } from './folio';
import { MENSAJE_SIN_PREGUNTAS, borradorCuestionario, conMarcaFolio, noAceptada } from './navegacion';
import { FALLA_SERVICIO, alerta, type Salida } from './salida';
import { ID_PREGUNTA_CONFIRMA_FOLIO, type Pregunta } from './tipos';
import { preguntaFolio, validarCategoria } from './validacion';

export const MENSAJE_EXITO = 'Se ha actualizado el inventario con exito ';
export const MENSAJE_SIN_FOLIO_ENVIO = 'Capture o lea el folio de la solicitud antes de terminar.';
/** The store could not give the answers kept, or keep the send (a full phone among the causes): nothing is sent. */
export const MENSAJE_SIN_ALMACEN_ENVIO = 'No se puede enviar: el teléfono no pudo leer o guardar el inventario. Libere espacio y toque Terminar de nuevo.';

export interface DatosEnvio {
  preguntas: readonly Pregunta[];
  /** The last category's answer string and the values read from it, by question id. */
  cadena: string;
  valores: ReadonlyMap<number, string>;
  guardadas: readonly RespuestaGuardada[];
  numFolio: string;
  /** A QR folio stored in an earlier category of this questionnaire; '' when there is none. */
  folioQRGuardado: string;
}

export type Envio =
  /** Send `info` with this folio. */
  | { tipo: 'enviar'; info: string; folio: string }
  /** Question 97 of this category gives the folio: the services accept it first. */
  | { tipo: 'validar'; info: string; folio: string }
  | { tipo: 'sinFolio' };

/**
 * What finish sends: the last category's entries first, then every stored category's in storing order. The
 * folio is the known one, else question 97 of this category (once the services accept it), else a QR answer
 * of this questionnaire, else question 133 of this category (the services refuse a folio of no application).
 */
export function envio(datos: DatosEnvio): Envio {
  const info = datos.cadena + datos.guardadas.map((fila) => fila.respuesta).join('');
  if (datos.numFolio !== '') return { tipo: 'enviar', info, folio: datos.numFolio };
  const pregunta97 = preguntaFolio(datos.preguntas);
  const folio97 = pregunta97 ? (datos.valores.get(pregunta97.idPregunta) ?? '') : '';
  if (folio97 !== '') return { tipo: 'validar', info, folio: folio97 };
  const folioQR = datos.preguntas.map((p) => (p.tipoDatoDescr === 'QR' ? (datos.valores.get(p.idPregunta) ?? '') : '')).find((f) => f !== '') || datos.folioQRGuardado;
  if (folioQR) return { tipo: 'enviar', info, folio: folioQR };
  // With no folio known, question 133 of this category was typed like any other: it names the application.
  const folio133 = datos.preguntas.some((p) => p.idPregunta === ID_PREGUNTA_CONFIRMA_FOLIO) ? (datos.valores.get(ID_PREGUNTA_CONFIRMA_FOLIO) ?? '') : '';
  return folio133 ? { tipo: 'enviar', info, folio: folio133 } : { tipo: 'sinFolio' };
}

/** The upload's send, one per user: kept until the services' `true`, so a retry goes with the same id. */
export const FORMULARIO_ENVIO = 'cuestionario';

/**
 * The upload: 'enviado' when the services stored it ('fallo': they answered without storing it; 'prohibido':
 * they refuse its folio for this user; `enSalida`: no reply came and the outbox has it, the text saying so,
 * empty when the session ended, which the user has been told). Its `idCuestionario` lets the services store it
 * once however often it is sent, as when a reply was lost; null when the store could not keep the send.
 */
async function subirCuestionario(
  campos: { info: string; folio: string; usuarioId: string | number },
  opciones: OpcionesPeticion,
): Promise<'enviado' | 'fallo' | 'prohibido' | { enSalida: string } | null> {
  opciones.alProgreso?.(0);
  try {
    const resultado = await enviarConRegla({
      usuario: campos.usuarioId,
      formulario: FORMULARIO_ENVIO,
      ruta: RUTAS.subirPreguntasSolicitud,
      campos,
      campoId: 'idCuestionario',
      opciones,
    });
    if (!resultado.ok && resultado.motivo === 'prohibido') return 'prohibido';
    if (!resultado.ok) return { enSalida: mensajeEnCola(resultado) ?? '' };
    return resultado.guardado ? 'enviado' : 'fallo';
  } catch (error) {
    if (error instanceof FalloAvisado) return null;
    throw error;
  }
}

/**
 * What finish leaves; `enviado` once the services stored the questionnaire and the store was emptied, `enSalida`
 * once the outbox has it and its answers are gone from the store.
 */
export interface SalidaEnvio extends Salida {
  enviado?: boolean;
  enSalida?: boolean;
}

/**
 * Finish: the last category validated (marks on whole blocks but the radio and checkbox ones), its answers
 * joined with the stored ones and sent in one request. On success the store is emptied and nothing of this
 * questionnaire's folio carries over; with no reply (offline too) the outbox has it and a new one starts from
 * the catalogue kept; on a refusal nothing in the store changes. The draft is not written
 * first: what is sent is what the state holds.
 */
export async function terminar(inicial: EstadoCuestionario, firmasSinAceptar: ReadonlySet<number>, progreso: OpcionesPeticion): Promise<SalidaEnvio> {
  if (inicial.anterior) return { estado: sinAnterior(inicial), categoriaNueva: true };
  let estado = inicial;
  const { actual } = estado;
  if (!actual) return { estado, aviso: alerta(MENSAJE_SIN_PREGUNTAS) };
  const validacion = validarCategoria({ preguntas: actual.preguntas, valores: estado.valores, modo: 'terminar', numFolio: estado.numFolio, firmasSinAceptar });
  if (!validacion.aceptada) return noAceptada(estado, validacion, 'bloque');
  estado = { ...estado, marcas: validacion.marcas, marcaEnBloque: true };
  const guardado = await leerGuardado(estado.usuario);
  if (!guardado) return { estado, faltante: '', aviso: alerta(MENSAJE_SIN_ALMACEN_ENVIO) };
  const decision = envio({
    preguntas: actual.preguntas,
    cadena: validacion.cadena,
    valores: validacion.valores,
    guardadas: guardado.respuestas,
    numFolio: estado.numFolio,
    folioQRGuardado: guardado.folioQR,
  });
  if (decision.tipo === 'sinFolio') return { estado, faltante: '', aviso: alerta(MENSAJE_SIN_FOLIO_ENVIO) };
  // Offline the folio goes unchecked: the outbox has the services check it before the questionnaire leaves.
  if (decision.tipo === 'validar' && !(await sinConexion())) {
    const respuesta = await validarFolio(decision.folio);
    if (respuesta === 'sesion') return { estado, faltante: '' };
    if (respuesta === 'fallo') return { estado: { ...estado, banFolio: false }, faltante: '', aviso: FALLA_SERVICIO };
    estado = conMarcaFolio(estado, validacion.marcas, respuesta === 'valido');
    if (respuesta === 'invalido') return { estado, faltante: '', foco: preguntaFolio(actual.preguntas)?.idPregunta, aviso: alerta(MENSAJE_FOLIO_INVALIDO) };
  }
  const subida = await subirCuestionario({ info: decision.info, folio: decision.folio, usuarioId: estado.usuario }, progreso);
  // A store that could not keep the send (its alert given) is told why finish stops; everything stays for the
  // same user's next finish.
  if (subida === null) return { estado, faltante: '', aviso: alerta(MENSAJE_SIN_ALMACEN_ENVIO) };
  if (subida === 'prohibido') return { estado, faltante: '', aviso: alerta(MENSAJE_FOLIO_INVALIDO) };
  if (subida === 'fallo') return { estado, faltante: '', aviso: FALLA_SERVICIO };
  if (subida !== 'enviado') {
    // The outbox sends it by itself (an ended session has been told, and it waits for the next sign-in).
    void borradorCuestionario(estado).descartar();
    if (!(await empezarOtro(estado.usuario))) return { estado, faltante: '' };
    const aviso = subida.enSalida === '' ? undefined : { mensaje: subida.enSalida, titulo: 'Aviso', boton: 'OK' };
    return { estado: { ...estado, numFolio: '', banFolio: false, categorias: [] }, faltante: '', enSalida: true, aviso };
  }
  void borradorCuestionario(estado).descartar();
  await new Promise<void>((listo) => limpiarCache(listo));
  // The next questionnaire is another application's.
  return { estado: { ...estado, numFolio: '', banFolio: false, categorias: [] }, faltante: '', enviado: true };
}
