import { ejecutarJuntas } from '../../nucleo/BD';
import { checkConnection } from '../../nucleo/conectividad';
import { functionFail, onErrorGeo, onSuccessGeo, showAlert } from '../../nucleo/funciones';
import { quitarSeparadores } from '../../nucleo/pantallas/campoSinSeparadores';
import { grupoExclusivo } from '../../nucleo/pantallas/exclusiva';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { sesion } from '../../nucleo/sesion';
import { plataforma } from '../../plataforma';
import {
  categoriasConPreguntas,
  categoriasGuardadas,
  completarCategoria,
  contarCategorias,
  preguntasDeCategoria,
  primeraPendiente,
  respuestaDeCategoria,
} from './almacen';
import { sentenciaIdCuestionario } from './borrador';
import { guardarBorradorAhora, programarBorrador, restaurarBorrador, soltarBorrador } from './borradorPantalla';
import { descargarCatalogo, sentenciasCatalogo } from './catalogo';
import {
  crearControlesDinamicosPregFuertes,
  crearControlesDinamicosPregFuertesAnterior,
  llenarRespuestas,
  mostrarFolioConocido,
  mostrarReintentar,
  vaciarAreaAnterior,
  vaciarAreaPreguntas,
} from './controles';
import { cuestionario } from './estado';
import { recuperarFolio, validarFolio } from './folio';
import { anchoBarra, avanceTrasCategoria, porcentajePendientes } from './progreso';
import { leerCadenaCategoria } from './respuestas';
import { ID_PREGUNTA_FOLIO, type Pregunta } from './tipos';
import { validarCategoria, type Validacion } from './validacion';
import { widgetDe } from './widgets';
import { marcarPregunta } from './widgets/comun';
import {
  AREA_ANTERIOR,
  AREA_PREGUNTAS,
  AVISO_FALTANTE,
  BARRA,
  BARRA_COLOR,
  BOTON_CONTINUAR,
  BOTON_TERMINAR,
  ENCABEZADO,
  POSICION,
  VISTA,
  elemento,
} from './vista';

export const MENSAJE_SIN_PREGUNTAS = 'No hay preguntas por contestar.';
export const MENSAJE_SIN_ANTERIOR = 'No hay una categoría anterior.';
export const MENSAJE_SIN_FOLIO = 'Capture o lea el folio de la solicitud antes de continuar.';
export const MENSAJE_PRIMERA_DESCARGA = 'Necesita conexión a internet para descargar el inventario la primera vez.';
export const MENSAJE_FOLIO_INVALIDO = 'Folio invalido.';

const usuario = () => sesion.usuarioConectado;

/** Continue, finish, back, retry and the show handler: one at a time, whatever started them. */
export const exclusiva = grupoExclusivo();

/** Back shows the previous category (or nothing before the first) while the current one waits hidden. */
let mostrandoAnterior = false;
let nombreCategoriaActual = '';

function mostrarBoton(id: string, visible: boolean): void {
  const boton = elemento(id);
  if (boton) boton.hidden = !visible;
}

function ponerBarra(porcentaje: number): void {
  const color = elemento(BARRA_COLOR);
  if (color) color.style.width = anchoBarra(porcentaje);
  elemento(BARRA)?.setAttribute('aria-valuenow', String(Math.round(porcentaje)));
}

function arriba(): void {
  const vista = elemento(VISTA);
  if (vista) vista.scrollTop = 0;
  window.scrollTo(0, 0);
}

/** Finish in place of continue when one category is left; neither when none is. */
function ponerBotones(pendientes: number): void {
  mostrarBoton(BOTON_TERMINAR, pendientes === 1);
  mostrarBoton(BOTON_CONTINUAR, pendientes > 1);
}

function ponerPosicion(texto: string): void {
  const posicion = elemento(POSICION);
  if (posicion) posicion.textContent = texto;
}

/** The bar and the buttons from the stored progress; the pending count, or null when nothing can be shown. */
async function ponerProgreso(): Promise<number | null> {
  const conteo = await contarCategorias(usuario());
  const pendientes = conteo ? conteo.total - conteo.completas : 0;
  const porcentaje = porcentajePendientes(pendientes);
  ponerBotones(porcentaje === null ? 0 : pendientes);
  ponerBarra(porcentaje ?? 0);
  ponerPosicion(conteo && porcentaje !== null ? textoPosicion(conteo.completasConPreguntas + 1, conteo.conPreguntas) : '');
  if (porcentaje !== null) cuestionario.tamanioCajas = porcentaje;
  return conteo && porcentaje !== null ? pendientes : null;
}

/** Without a downloaded catalogue in this run, the order is the stored categories' order. */
async function asegurarCategorias(): Promise<void> {
  if (cuestionario.categorias.length > 0) return;
  cuestionario.categorias = (await categoriasGuardadas(usuario())) ?? [];
}

/** The nearest category before the current one that has questions; undefined when there is none. */
async function categoriaAnterior(): Promise<number | undefined> {
  await asegurarCategorias();
  const conPreguntas = new Set(await categoriasConPreguntas(usuario()));
  const posicion = cuestionario.categorias.indexOf(Number(cuestionario.idCatPregunta));
  return cuestionario.categorias.slice(0, Math.max(posicion, 0)).findLast((id) => conPreguntas.has(id));
}

/** Back's view gives way to the current category, as the user left it. */
function volverACategoriaActual(): void {
  mostrandoAnterior = false;
  vaciarAreaAnterior();
  const anterior = elemento(AREA_ANTERIOR);
  const actual = elemento(AREA_PREGUNTAS);
  if (anterior) anterior.hidden = true;
  if (actual) actual.hidden = false;
  const encabezado = elemento(ENCABEZADO);
  if (encabezado && nombreCategoriaActual) encabezado.textContent = nombreCategoriaActual;
  arriba();
}

function nadaQueContestar(): void {
  ocultarOcupado(VISTA);
  void showAlert(MENSAJE_SIN_PREGUNTAS, 'Alerta', 'OK');
}

/** The show handler's work; finish runs it too, inside its own turn, after a successful upload. */
export async function mostrarCuestionario(): Promise<void> {
  if (mostrandoAnterior) volverACategoriaActual();
  if (!(await checkConnection())) {
    await construirDesdeAlmacen(true);
    return;
  }
  mostrarOcupado(VISTA);
  soltarBorrador();
  vaciarAreaPreguntas();
  plataforma().geolocalizacion.posicionActual(onSuccessGeo, onErrorGeo);
  const descarga = await descargarCatalogo();
  if (descarga.tipo === 'catalogo') {
    if (await ejecutarJuntas([...sentenciasCatalogo(descarga.catalogo, usuario()), sentenciaIdCuestionario(usuario())])) {
      cuestionario.categorias = descarga.catalogo.categorias;
      await initControles();
    } else {
      await construirDesdeAlmacen(false);
    }
    return;
  }
  if (descarga.tipo === 'sinCatalogo') mostrarBoton(BOTON_CONTINUAR, false);
  ocultarOcupado(VISTA);
  void functionFail();
  // The store may hold a questionnaire in progress: it stays workable without the service.
  await construirDesdeAlmacen(false);
}

export const preguntasFuertesDataShow = exclusiva(mostrarCuestionario);

/** After a failed first download: the same download again. */
export const btnReintentar = exclusiva(mostrarCuestionario);

/** With nothing stored, the user is offered to download again. */
async function construirDesdeAlmacen(sinConexion: boolean): Promise<void> {
  vaciarAreaPreguntas();
  const hayCategoria = await initControles();
  if (hayCategoria) return;
  mostrarReintentar(() => void btnReintentar());
  if (sinConexion) void showAlert(MENSAJE_PRIMERA_DESCARGA, 'Alerta', 'OK');
}

/** Sets the bar and the buttons and renders the first pending category; false when there is none. */
export async function initControles(): Promise<boolean> {
  await asegurarCategorias();
  const pendientes = await ponerProgreso();
  const pendiente = pendientes === null ? undefined : await primeraPendiente(usuario());
  const preguntas = pendiente ? await preguntasDeCategoria(usuario(), pendiente) : null;
  soltarBorrador();
  anunciarFaltante('');
  if (pendiente && preguntas) {
    cuestionario.idCatPregunta = Number(pendiente);
    vaciarAreaPreguntas();
    preguntas.forEach(crearControlesDinamicosPregFuertes);
    nombreCategoriaActual = preguntas[0]?.catPregunta ?? '';
    await restaurarBorrador(pendiente, preguntas);
    await recuperarFolio();
    mostrarFolioConocido(cuestionario.numFolio);
  }
  ocultarOcupado(VISTA);
  arriba();
  return Boolean(pendiente && preguntas);
}

/** Sets the bar and the buttons and shows, read-only, the category before the current one. */
export async function initControlesAnterior(): Promise<void> {
  vaciarAreaAnterior();
  await asegurarCategorias();
  await ponerProgreso();
  mostrandoAnterior = true;
  const actual = elemento(AREA_PREGUNTAS);
  const anterior = elemento(AREA_ANTERIOR);
  if (actual) actual.hidden = true;
  if (anterior) anterior.hidden = false;
  const previa = await categoriaAnterior();
  const preguntas = previa === undefined ? null : await preguntasDeCategoria(usuario(), previa);
  preguntas?.forEach(crearControlesDinamicosPregFuertesAnterior);
  ocultarOcupado(VISTA);
  arriba();
}

/** Fills the previous category's controls from its stored answer string. */
export async function obtenerRespuestas(): Promise<void> {
  const previa = await categoriaAnterior();
  if (previa === undefined) return;
  const cadena = await respuestaDeCategoria(usuario(), previa);
  const preguntas = cadena ? await preguntasDeCategoria(usuario(), previa) : null;
  if (!cadena || !preguntas) return;
  for (const [idPregunta, valor] of leerCadenaCategoria(cadena, preguntas)) llenarRespuestas(idPregunta, valor);
}

/** Back on the first category says so; the current category stays on screen. */
export const btnAtras = exclusiva(async () => {
  if ((await categoriaAnterior()) === undefined) {
    void showAlert(MENSAJE_SIN_ANTERIOR, 'Alerta', 'OK');
    return;
  }
  guardarBorradorAhora();
  mostrarOcupado(VISTA);
  await initControlesAnterior();
  await obtenerRespuestas();
});

export interface CategoriaPendiente {
  id: string;
  preguntas: Pregunta[];
}

/**
 * The first pending category with its questions, made current; null (overlay removed, and said so
 * when there is nothing to answer) otherwise.
 */
export async function categoriaPendiente(): Promise<CategoriaPendiente | null> {
  const pendiente = await primeraPendiente(usuario());
  if (pendiente === null) {
    ocultarOcupado(VISTA);
    return null;
  }
  if (pendiente === undefined) {
    nadaQueContestar();
    return null;
  }
  cuestionario.idCatPregunta = Number(pendiente);
  const preguntas = await preguntasDeCategoria(usuario(), pendiente);
  if (preguntas === null) {
    ocultarOcupado(VISTA);
    return null;
  }
  if (preguntas.length === 0) {
    nadaQueContestar();
    return null;
  }
  return { id: pendiente, preguntas };
}

/** Continue or finish on back's view only return to the current category. */
export function saliendoDeAnterior(): boolean {
  if (!mostrandoAnterior) return false;
  volverACategoriaActual();
  return true;
}

export function areaPreguntas(): HTMLElement | null {
  return elemento(AREA_PREGUNTAS);
}

/** The overlay goes first: the screen under it is inert and could not take the focus. */
export function ocultarOcupadoYEnfocar(foco: HTMLElement | null): void {
  ocultarOcupado(VISTA);
  foco?.focus();
}

export function textoPosicion(actual: number, total: number): string {
  return total > 0 ? `Categoría ${Math.min(actual, total)} de ${total}` : '';
}

/** "Falta contestar: 3. Fecha de la revisión." for the question's number and wording. */
export function textoFaltante(numero: number, preguntaDescr: string): string {
  const texto = `${numero}. ${preguntaDescr.trim()}`;
  return `Falta contestar: ${/[.?!]$/.test(texto) ? texto : `${texto}.`}`;
}

let turnoAviso = 0;

/** The live region speaks a text only when it changes: it is emptied first, so a repeat is said again. */
function anunciarFaltante(texto: string): void {
  const aviso = elemento(AVISO_FALTANTE);
  if (!aviso) return;
  aviso.textContent = '';
  const turno = ++turnoAviso;
  if (texto !== '') {
    requestAnimationFrame(() => {
      if (turno === turnoAviso) aviso.textContent = texto;
    });
  }
}

/**
 * A category not accepted: the overlay goes, the question left is scrolled into view clear of the bottom
 * bar and named in the live region, the focus goes where the marks put it, and any message is shown.
 */
export function avisarNoAceptada(validacion: Validacion): void {
  ocultarOcupado(VISTA);
  const { faltante } = validacion;
  if (faltante) {
    faltante.bloque.scrollIntoView({ block: 'center' });
    anunciarFaltante(textoFaltante(faltante.numero, faltante.preguntaDescr));
  }
  validacion.foco?.focus({ preventScroll: faltante !== null });
  if (validacion.aviso) void showAlert(validacion.aviso, 'Alerta', 'OK');
}

const TIPOS_TEXTO_LIBRE = new Set(['text', 'email', 'tel', 'url', 'search']);

/** Typing in the current category: separators out of free text at once, the draft within its interval. */
export function alCambiarRespuesta(evento: Event): void {
  const campo = evento.target;
  if (campo instanceof HTMLTextAreaElement || (campo instanceof HTMLInputElement && TIPOS_TEXTO_LIBRE.has(campo.type))) quitarSeparadores(campo);
  programarBorrador();
}

/** The red or green mark of the folio question after the services' answer; what is to take the focus. */
export function marcarFolio(preguntas: readonly Pregunta[], valido: boolean): HTMLElement | null {
  const pregunta = preguntas.find((p) => p.idPregunta === ID_PREGUNTA_FOLIO);
  const bloque = areaPreguntas()?.querySelector<HTMLElement>(`[id="divFuetes${ID_PREGUNTA_FOLIO}"]`);
  return pregunta && bloque ? marcarPregunta(bloque, widgetDe(pregunta.tipoDatoDescr), pregunta, valido, 'campos') : null;
}

export const btnPregFuertesContinuar = exclusiva(async () => {
  if (saliendoDeAnterior()) return;
  guardarBorradorAhora();
  mostrarOcupado(VISTA);
  const categoria = await categoriaPendiente();
  const area = areaPreguntas();
  if (!categoria || !area) return;
  await recuperarFolio();
  const validacion = validarCategoria(area, categoria.preguntas, 'continuar', cuestionario);
  if (!validacion.aceptada) {
    avisarNoAceptada(validacion);
    return;
  }
  anunciarFaltante('');
  if (!cuestionario.banFolio && cuestionario.numFolio === '') {
    ocultarOcupado(VISTA);
    void showAlert(MENSAJE_SIN_FOLIO, 'Alerta', 'OK');
    return;
  }
  if (validacion.tieneFolio) {
    if (!(await checkConnection())) {
      ocultarOcupado(VISTA);
      return;
    }
    const respuesta = await validarFolio(cuestionario.numFolio);
    if (respuesta === 'fallo') {
      cuestionario.banFolio = false;
      ocultarOcupado(VISTA);
      void functionFail();
      return;
    }
    const foco = marcarFolio(categoria.preguntas, respuesta === 'valido');
    if (respuesta === 'invalido') {
      ocultarOcupadoYEnfocar(foco);
      void showAlert(MENSAJE_FOLIO_INVALIDO, 'Alerta', 'OK');
      return;
    }
  }
  mostrarOcupado(VISTA);
  cuestionario.tamanioCajas = avanceTrasCategoria(cuestionario.tamanioCajas, categoria.preguntas[0]?.cajas ?? '');
  ponerBarra(cuestionario.tamanioCajas);
  await guardarRespuestasLocal(validacion.cadena);
});

/**
 * Completes the current category with its answer string (state and answers in one commit) and renders
 * the new current category. A failed commit leaves the category pending, its controls as they were.
 */
export async function guardarRespuestasLocal(data: string): Promise<void> {
  if (!(await completarCategoria(usuario(), cuestionario.idCatPregunta, data))) {
    ocultarOcupado(VISTA);
    return;
  }
  vaciarAreaPreguntas();
  await initControles();
}
