import { ejecutarJuntas } from '../../nucleo/BD';
import { borradorDe } from '../../nucleo/borradores';
import { checkConnection } from '../../nucleo/conectividad';
import { sinConexion } from '../../nucleo/servicios/envios';
import { onErrorGeo, onSuccessGeo } from '../../nucleo/funciones';
import { plataforma } from '../../plataforma';
import { widgetDe } from '../widgets';
import { categoriaAnterior, completarCategoria, leerCategoria } from './almacen';
import { descargarCatalogo, sentenciasCatalogo } from './catalogo';
import { conAnterior, conLectura, sinAnterior, type EstadoCuestionario } from './estado';
import { MENSAJE_FOLIO_INVALIDO, validarFolio } from './folio';
import { avanceTrasCategoria } from './progreso';
import { leerCadenaCategoria } from './respuestas';
import { FALLA_SERVICIO, alerta, type Salida } from './salida';
import { FORMULARIO_BORRADOR, ID_PREGUNTA_FOLIO } from './tipos';
import { textoFaltante } from './posicion';
import { validarCategoria, type Validacion } from './validacion';

export const MENSAJE_SIN_PREGUNTAS = 'No hay preguntas por contestar.';
export const MENSAJE_SIN_ANTERIOR = 'No hay una categoría anterior.';
export const MENSAJE_SIN_FOLIO = 'Capture o lea el folio de la solicitud antes de continuar.';
export const MENSAJE_FOLIO_PROVISIONAL =
  'Sin conexión: el folio leído del código QR se acepta por ahora. Se revisará con los servicios antes de enviar el inventario.';
export const MENSAJE_PRIMERA_DESCARGA = 'Necesita conexión a internet para descargar el inventario la primera vez.';

export const borradorCuestionario = (estado: EstadoCuestionario) => borradorDe(estado.usuario, FORMULARIO_BORRADOR);

/** Leaving the screen: the answers not written yet are written now. */
export async function guardarBorrador(estado: EstadoCuestionario): Promise<void> {
  await borradorCuestionario(estado).escribirAhora();
}

/**
 * Reads the current category and applies it. The draft is asked for first, in the same task as the category,
 * so the store's worker takes both (and any statements issued just before) in one batch.
 */
async function leerYMostrar(estado: EstadoCuestionario, antes?: () => Promise<boolean>): Promise<{ salida: Salida; guardado: boolean }> {
  const borrador = borradorCuestionario(estado);
  await borrador.escribirAhora();
  const leido = borrador.leer();
  const guardado = antes?.() ?? Promise.resolve(true);
  const lectura = await leerCategoria(estado.usuario, { orden: estado.categorias.length === 0, folio: estado.numFolio === '' });
  const [campos, hecho] = await Promise.all([leido, guardado]);
  if (!lectura) return { salida: { estado: { ...estado, reintentar: estado.actual === null } }, guardado: hecho };
  const { estado: siguiente, restaurado } = conLectura(estado, { ...lectura, borrador: campos });
  return { salida: { estado: siguiente, categoriaNueva: restaurado || undefined, faltante: '' }, guardado: hecho };
}

/** With nothing stored to answer, the user is offered to download again (and told why, offline). */
async function desdeAlmacen(estado: EstadoCuestionario, aviso: Salida['aviso'], sinConexion: boolean): Promise<Salida> {
  const { salida } = await leerYMostrar(estado);
  if (salida.estado.actual) return { ...salida, aviso };
  return { ...salida, estado: { ...salida.estado, reintentar: true }, aviso: aviso ?? (sinConexion ? alerta(MENSAJE_PRIMERA_DESCARGA) : undefined) };
}

/** The next questionnaire from the catalogue the store keeps, with or without a connection. */
export function mostrarDelAlmacen(inicial: EstadoCuestionario): Promise<Salida> {
  return desdeAlmacen(sinAnterior(inicial), undefined, false);
}

/**
 * The show handler: the catalogue downloaded and cached (rows already there stay as they are) and the first
 * pending category shown; offline, or when the download fails, the questionnaire in the store.
 */
export async function mostrar(inicial: EstadoCuestionario): Promise<Salida> {
  const estado = sinAnterior(inicial);
  if (!(await checkConnection())) return desdeAlmacen(estado, undefined, true);
  plataforma().geolocalizacion.posicionActual(onSuccessGeo, onErrorGeo);
  const descarga = await descargarCatalogo();
  if (descarga.tipo === 'sesion') return { estado };
  if (descarga.tipo !== 'catalogo') return desdeAlmacen(estado, FALLA_SERVICIO, false);
  const { catalogo } = descarga;
  const { salida, guardado } = await leerYMostrar(estado, () => ejecutarJuntas(sentenciasCatalogo(catalogo, estado.usuario)));
  if (!guardado) return salida.estado.actual ? salida : { ...salida, estado: { ...salida.estado, reintentar: true } };
  return { ...salida, estado: { ...salida.estado, categorias: catalogo.categorias } };
}

/** What a category not accepted leaves: its marks, the question left named, the focus and any message. */
export function noAceptada(estado: EstadoCuestionario, validacion: Validacion, modo: 'campos' | 'bloque'): Salida {
  const { faltante } = validacion;
  return {
    estado: { ...estado, marcas: validacion.marcas, marcaEnBloque: modo === 'bloque' },
    foco: validacion.foco,
    ...(faltante ? { faltante: textoFaltante(faltante.numero, faltante.preguntaDescr) } : {}),
    ...(validacion.aviso ? { aviso: alerta(validacion.aviso) } : {}),
  };
}

/** The folio question's mark after the services' answer. */
export function conMarcaFolio(estado: EstadoCuestionario, marcas: Validacion['marcas'], valido: boolean): EstadoCuestionario {
  return { ...estado, marcas: { ...marcas, [ID_PREGUNTA_FOLIO]: valido ? 'correcta' : 'incorrecta' } };
}

/**
 * Continue: the current category validated, its folio checked with the services when it holds question 97,
 * then completed with its answer string (state and answers in one commit) and the next one shown.
 * On back's view it only returns to the current category.
 */
export async function continuar(estado: EstadoCuestionario, firmasSinAceptar: ReadonlySet<number>): Promise<Salida> {
  if (estado.anterior) return { estado: sinAnterior(estado), categoriaNueva: true };
  const { actual } = estado;
  if (!actual) return { estado, aviso: alerta(MENSAJE_SIN_PREGUNTAS) };
  const validacion = validarCategoria({ preguntas: actual.preguntas, valores: estado.valores, modo: 'continuar', numFolio: estado.numFolio, firmasSinAceptar });
  let siguiente: EstadoCuestionario = { ...estado, numFolio: validacion.numFolio };
  if (!validacion.aceptada) return noAceptada(siguiente, validacion, 'campos');
  siguiente = { ...siguiente, marcas: validacion.marcas, marcaEnBloque: false };
  if (!siguiente.banFolio && siguiente.numFolio === '') return { estado: siguiente, faltante: '', aviso: alerta(MENSAJE_SIN_FOLIO) };
  // A folio read from the application's QR is taken offline for now: the outbox has the services check it
  // before the questionnaire leaves, and a refused one stops it there, the work kept.
  const provisional = validacion.tieneFolio && siguiente.banFolio && (await sinConexion());
  if (validacion.tieneFolio && !provisional) {
    if (!(await checkConnection())) return { estado: siguiente, faltante: '' };
    const respuesta = await validarFolio(siguiente.numFolio);
    if (respuesta === 'sesion') return { estado: siguiente, faltante: '' };
    if (respuesta === 'fallo') return { estado: { ...siguiente, banFolio: false }, faltante: '', aviso: FALLA_SERVICIO };
    siguiente = conMarcaFolio(siguiente, validacion.marcas, respuesta === 'valido');
    if (respuesta === 'invalido') return { estado: siguiente, faltante: '', foco: ID_PREGUNTA_FOLIO, aviso: alerta(MENSAJE_FOLIO_INVALIDO) };
  }
  const avance = avanceTrasCategoria(siguiente.tamanioCajas, actual.preguntas[0]?.cajas ?? '');
  siguiente = { ...siguiente, tamanioCajas: avance, barra: avance };
  // A failed commit leaves the category pending, its answers as they are; the store has said why.
  if (!(await completarCategoria(siguiente.usuario, actual.id, validacion.cadena))) return { estado: siguiente, faltante: '' };
  void borradorCuestionario(siguiente).descartar();
  const { salida } = await leerYMostrar(siguiente);
  return { ...salida, categoriaNueva: true, ...(provisional ? { aviso: { mensaje: MENSAJE_FOLIO_PROVISIONAL, titulo: 'Aviso', boton: 'OK' } } : {}) };
}

/** Back: the category before the current one, read-only with its stored answers; on the first, said so. */
export async function atras(estado: EstadoCuestionario): Promise<Salida> {
  const actual = estado.actual ? Number(estado.actual.id) : Number.NaN;
  const previa = await categoriaAnterior(estado.usuario, estado.categorias, actual);
  if (previa === null) return { estado };
  if (previa === undefined) return { estado, aviso: alerta(MENSAJE_SIN_ANTERIOR) };
  const valores: Record<number, string> = {};
  for (const [id, valor] of leerCadenaCategoria(previa.respuesta, previa.preguntas)) {
    const pregunta = previa.preguntas.find((p) => p.idPregunta === id);
    if (pregunta) valores[id] = widgetDe(pregunta.tipoDatoDescr).llenar(pregunta, valor);
  }
  return { estado: conAnterior(estado, previa.id, previa.preguntas, valores), categoriaNueva: true };
}
