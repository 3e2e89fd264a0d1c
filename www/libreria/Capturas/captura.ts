import { borradorDe } from '../../nucleo/borradores';
import { checkConnection } from '../../nucleo/conectividad';
import { showAlert } from '../../nucleo/alertas';
import { FalloAccion, FalloAvisado } from '../../nucleo/pantallas/accion';
import { RUTAS, type Campos, type ResultadoServicio } from '../../nucleo/servicios';
import { enviosPendientes, mensajeEnCola, type ResultadoEnvio } from '../../nucleo/servicios/envios';
import { enviarConRegla } from '../comun/reglasEnvio';
import { plataforma } from '../../plataforma';
import { listaYaAvisada, pedirListaGuardada } from '../comun/listaGuardada';
import { camposDocumento, descripcionDocumento, type CamposDocumento } from './documento';
import { capturaNueva, conDescripcion, etiquetaTipo, type EstadoCaptura } from './estado';
import { leerTiposDocumento, type TipoDocumento } from './respuestas';

/** The form's name for its draft. */
export const FORMULARIO = 'capturas';

const MENSAJE_ERROR_GUARDAR = 'Ha ocurrido un error al guardar';

/** Each application's document is a send of its own: one left pending is never replaced by another application's. */
const PREFIJO_ENVIO = `${FORMULARIO}/`;
const formularioEnvio = (solicitudFolio: string): string => PREFIJO_ENVIO + solicitudFolio;

/** A failed request: the common alert; an ended session has told the user already, and the form stays. */
export function falloDe(resultado: ResultadoServicio & { ok: false }): Error {
  const mensaje = `Falla del servicio: ${resultado.motivo}`;
  return resultado.motivo === 'sesion' ? new FalloAvisado(mensaje) : new Error(mensaje);
}

/** The document types, and when the phone kept them if they come from its copy. */
export interface ListaTipos {
  tipos: TipoDocumento[];
  guardadaEl?: number;
}

/**
 * The request of `mostrarListaTipoDoc`: the document types offered for the application. Offline, or with the
 * services out of reach, the types last kept for the user (one copy for every application: a folio taken
 * offline has none of its own). A failure is the common alert; no connection and no copy, its own alert.
 */
export async function leerTiposDoc(usuarioId: string | number, solicitudFolio: string): Promise<ListaTipos> {
  const lista = await pedirListaGuardada({
    usuario: usuarioId,
    ruta: RUTAS.obtenerListaTipoDocumento,
    campos: { solicitudFolio },
    lista: RUTAS.obtenerListaTipoDocumento,
    decodificar: leerTiposDocumento,
  });
  if (lista.ok) return { tipos: lista.items, guardadaEl: lista.guardadaEl };
  if (listaYaAvisada(lista)) throw new FalloAvisado(`Sin tipos de documento: ${lista.motivo}`);
  throw new Error(`Falla del servicio: ${lista.motivo}`);
}

/**
 * The types on the screen. A pending send whose description was the type's label (the box was empty) shows
 * the box empty again, as it was.
 */
export function conTipos(estado: EstadoCaptura, tipos: readonly TipoDocumento[], tiposGuardadosEl?: number): EstadoCaptura {
  const siguiente = { ...estado, tipos, tiposGuardadosEl };
  if (siguiente.pendiente && siguiente.descripcion === etiquetaTipo(siguiente)) return { ...siguiente, descripcion: '' };
  return siguiente;
}

/** The description as "Guardar Documento" works it out: the typed text upper-cased and written back into the box. */
export function descripcionAlGuardar(estado: EstadoCaptura): EstadoCaptura {
  return estado.descripcion === '' ? estado : { ...estado, descripcion: estado.descripcion.toLocaleUpperCase('es-MX') };
}

/** What stops a send before anything is asked: no type, then no photograph. */
function faltaParaGuardar(estado: EstadoCaptura): FalloAccion | undefined {
  if (estado.tipoDoc === '') return new FalloAccion('Seleccione un tipo de documento', 'Aviso', 'OK');
  if (estado.imagen === '') return new FalloAccion('Capture una fotografia', 'Aviso', 'OK');
  return undefined;
}

/** What goes to the services: a pending send unchanged goes exactly as it went, so with the same `idEnvio`. */
export function camposAEnviar(estado: EstadoCaptura, usuarioId: string | number): CamposDocumento {
  return (
    estado.pendiente ??
    camposDocumento({
      solicitudFolio: estado.solicitudFolio,
      tipoDoc: estado.tipoDoc,
      etiquetaTipo: etiquetaTipo(estado),
      descripcion: estado.descripcion,
      imagen: estado.imagen,
      usuarioId,
    })
  );
}

/** The screen once a document is stored: blank for the next one, the stored one listed, the question pending. */
function documentoGuardado(estado: EstadoCaptura, campos: CamposDocumento): EstadoCaptura {
  const tipo = estado.tipos.find((t) => t.tdId === campos.tipoDoc)?.tdDescr ?? campos.documentoDesc;
  return {
    ...siguienteDocumento(estado),
    guardados: [...estado.guardados, { tipo, descripcion: campos.documentoDesc }],
    guardado: true,
  };
}

function enviarDocumento(usuarioId: string | number, campos: CamposDocumento): Promise<ResultadoEnvio> {
  return enviarConRegla({
    usuario: usuarioId,
    formulario: formularioEnvio(campos.solicitudFolio),
    ruta: RUTAS.insertarSolicitudDocumento,
    campos,
  });
}

/**
 * A document whose reply never came is the outbox's now, which sends it by itself: the form is blank for the
 * next one, and the user is told where it went (an ended session has told the user already).
 */
async function documentoEnSalida(estado: EstadoCaptura, usuarioId: string | number, resultado: ResultadoEnvio & { ok: false }): Promise<EstadoCaptura> {
  await borradorDe(usuarioId, FORMULARIO).descartar();
  const enSalida = mensajeEnCola(resultado);
  return { ...siguienteDocumento(estado), guardado: enSalida !== undefined, enSalida };
}

/**
 * `guardarSolicitud`: validates and sends the document, once: a second tap, a retry or a restart with the same
 * content sends the same `idEnvio`. Stored: the screen is blank for the next document and its draft is gone.
 * A refusal says "Ha ocurrido un error al guardar", and the type, the description and the photograph stay,
 * so the user can send again; a send with no reply goes to the outbox.
 */
export async function guardarSolicitud(estado: EstadoCaptura, usuarioId: string | number): Promise<EstadoCaptura> {
  const falta = faltaParaGuardar(estado);
  if (falta) throw falta;
  const campos = camposAEnviar(estado, usuarioId);
  const respuesta = await enviarDocumento(usuarioId, campos);
  if (!respuesta.ok) return documentoEnSalida(estado, usuarioId, respuesta);
  if (!respuesta.guardado) throw new FalloAccion(MENSAJE_ERROR_GUARDAR, 'Aviso', 'OK');
  await borradorDe(usuarioId, FORMULARIO).descartar();
  return documentoGuardado(estado, campos);
}

/**
 * `confirmCapturaImagen`: after a stored document, "Si" stays for another document of the same application and
 * "No" ends the capture; dismissing the question changes nothing.
 */
export async function confirmCapturaImagen(mensaje: string, titulo: string): Promise<'otro' | 'terminar' | undefined> {
  const eleccion = await plataforma().dialogos.confirmar(mensaje, titulo, ['Si', 'No']);
  return eleccion === 1 ? 'otro' : eleccion === 2 ? 'terminar' : undefined;
}

/** "Si": the next document of the same application, with the photograph reset. */
export function siguienteDocumento(estado: EstadoCaptura): EstadoCaptura {
  const { tipos, tiposGuardadosEl, folioProvisional, guardados } = estado;
  return { ...capturaNueva(estado.solicitudFolio), tipos, tiposGuardadosEl, folioProvisional, guardados };
}

/** What the draft keeps of the form: folio, type, description and photograph; nothing while nothing is chosen or taken. */
function camposBorrador(estado: EstadoCaptura): Record<string, string> | undefined {
  const { solicitudFolio, tipoDoc, descripcion, imagen } = estado;
  if (tipoDoc === '' && descripcion === '' && imagen === '') return undefined;
  return { solicitudFolio, tipoDoc, descripcion, imagen };
}

/** A photograph counts once it is in the store: false when the store refused it (a full phone, which it has told). */
export function guardarBorradorAhora(usuarioId: string | number, estado: EstadoCaptura): Promise<boolean> {
  guardarBorrador(usuarioId, estado);
  return borradorDe(usuarioId, FORMULARIO).escribirAhora();
}

/** Keeps the form in the store as it changes; an empty form keeps nothing. */
export function guardarBorrador(usuarioId: string | number, estado: EstadoCaptura): void {
  const campos = camposBorrador(estado);
  const borrador = borradorDe(usuarioId, FORMULARIO);
  if (campos) borrador.programar(campos);
  else void borrador.descartar();
}

const textoDe = (campos: Readonly<Record<string, unknown>>, nombre: string): string => {
  const valor = campos[nombre];
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
};

/** The form as a pending send left it, to be offered again; undefined when what is stored is no document. */
function capturaDePendiente(campos: Campos): EstadoCaptura | undefined {
  const pendiente: CamposDocumento = {
    solicitudFolio: textoDe(campos, 'solicitudFolio'),
    tipoDoc: textoDe(campos, 'tipoDoc'),
    documentoDesc: textoDe(campos, 'documentoDesc'),
    titulo: textoDe(campos, 'titulo'),
    imagen: textoDe(campos, 'imagen'),
    usuarioId: textoDe(campos, 'usuarioId'),
  };
  if (pendiente.solicitudFolio === '' || pendiente.tipoDoc === '' || pendiente.imagen === '') return undefined;
  const estado = { ...capturaNueva(pendiente.solicitudFolio), tipoDoc: pendiente.tipoDoc, imagen: pendiente.imagen, pendiente };
  return { ...estado, descripcion: conDescripcion(estado) ? pendiente.documentoDesc : '' };
}

function capturaDeBorrador(campos: Readonly<Record<string, string>>): EstadoCaptura | undefined {
  const solicitudFolio = campos.solicitudFolio ?? '';
  if (solicitudFolio === '') return undefined;
  return { ...capturaNueva(solicitudFolio), tipoDoc: campos.tipoDoc ?? '', descripcion: campos.descripcion ?? '', imagen: campos.imagen ?? '' };
}

/** The documents whose reply never came, as their forms would show them, oldest first. */
async function capturasPendientes(usuarioId: string | number): Promise<EstadoCaptura[]> {
  return (await enviosPendientes(usuarioId, PREFIJO_ENVIO)).flatMap(({ campos }) => capturaDePendiente(campos) ?? []);
}

/**
 * What the capture screen opens with for `solicitudFolio` (absent: the application of the unfinished capture):
 * that application's send found pending, else its draft, else a blank document. The preview of a kept
 * photograph is for the screen to give.
 */
export async function abrirCaptura(usuarioId: string | number, solicitudFolio?: string): Promise<EstadoCaptura> {
  const pendientes = await capturasPendientes(usuarioId);
  const dePendiente = solicitudFolio === undefined ? pendientes[0] : pendientes.find((p) => p.solicitudFolio === solicitudFolio);
  if (dePendiente) return dePendiente;
  const borrador = await borradorDe(usuarioId, FORMULARIO).leer();
  const deBorrador = borrador && capturaDeBorrador(borrador);
  if (deBorrador && (solicitudFolio === undefined || deBorrador.solicitudFolio === solicitudFolio)) return deBorrador;
  return capturaNueva(solicitudFolio ?? '');
}

/** The application of a capture left unfinished (a send pending or a draft), to offer going back to it. */
export async function capturaSinTerminar(usuarioId: string | number): Promise<string | undefined> {
  const estado = await abrirCaptura(usuarioId);
  return estado.solicitudFolio === '' ? undefined : estado.solicitudFolio;
}

export const mensajePendienteDeOtra = (solicitudFolio: string): string => `Hay un documento sin confirmar de la solicitud ${solicitudFolio}.`;
const TITULO_PENDIENTE = 'Envío pendiente';

/**
 * The scan of an application never switches a pending document of another one silently: the user is told which
 * and sends it now ("Enviar") or later ("Después"); then the capture goes on with the scanned application.
 * The document stays pending until the services say it is stored, whatever is chosen.
 */
export async function ofrecerPendienteDeOtra(usuarioId: string | number, solicitudFolio: string): Promise<void> {
  const otro = (await capturasPendientes(usuarioId)).find((p) => p.solicitudFolio !== solicitudFolio)?.pendiente;
  if (!otro) return;
  const eleccion = await plataforma().dialogos.confirmar(mensajePendienteDeOtra(otro.solicitudFolio), TITULO_PENDIENTE, ['Enviar', 'Después']);
  if (eleccion !== 1 || !(await checkConnection())) return;
  const respuesta = await enviarDocumento(usuarioId, otro);
  if (!respuesta.ok) {
    // Without a reply the outbox has it and sends it by itself; the capture goes on.
    const enSalida = mensajeEnCola(respuesta);
    return enSalida === undefined ? undefined : showAlert(enSalida, 'Aviso', 'OK');
  }
  if (!respuesta.guardado) return showAlert(MENSAJE_ERROR_GUARDAR, 'Aviso', 'OK');
  await descartarBorradorDe(usuarioId, otro);
  await showAlert(`Se guardó el documento de la solicitud ${otro.solicitudFolio}.`, 'Aviso', 'OK');
}

/** The draft goes with the document stored, unless it holds another one (edited since). */
async function descartarBorradorDe(usuarioId: string | number, guardado: CamposDocumento): Promise<void> {
  const borrador = borradorDe(usuarioId, FORMULARIO);
  const campos = await borrador.leer();
  const enBorrador = campos && capturaDeBorrador(campos);
  if (!enBorrador || enBorrador.solicitudFolio !== guardado.solicitudFolio || enBorrador.tipoDoc !== guardado.tipoDoc || enBorrador.imagen !== guardado.imagen) return;
  if (enBorrador.descripcion === '' || descripcionDocumento(enBorrador.descripcion, '') === guardado.documentoDesc) await borrador.descartar();
}
