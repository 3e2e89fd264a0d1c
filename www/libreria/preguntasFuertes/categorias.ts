import { checkConnection } from '../../nucleo/conectividad';
import { functionFail, onErrorGeo, onSuccessGeo, showAlert } from '../../nucleo/funciones';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { sesion } from '../../nucleo/sesion';
import { plataforma } from '../../plataforma';
import {
  categoriasGuardadas,
  completarCategoria,
  contarCategorias,
  ejecutarJuntas,
  preguntasDeCategoria,
  primeraPendiente,
  respuestaDeCategoria,
} from './almacen';
import { descargarCatalogo, sentenciasCatalogo } from './catalogo';
import {
  crearControlesDinamicosPregFuertes,
  crearControlesDinamicosPregFuertesAnterior,
  llenarRespuestas,
  vaciarAreaAnterior,
  vaciarAreaPreguntas,
} from './controles';
import { cuestionario } from './estado';
import { recuperarFolio, validarFolio } from './folio';
import { anchoBarra, avanceTrasCategoria, porcentajePendientes } from './progreso';
import { leerCadenaCategoria } from './respuestas';
import { ID_PREGUNTA_FOLIO, type Pregunta } from './tipos';
import { validarCategoria } from './validacion';
import { widgetDe } from './widgets';
import { marcarPregunta } from './widgets/comun';
import { AREA_ANTERIOR, AREA_PREGUNTAS, BARRA, BARRA_COLOR, BOTON_CONTINUAR, BOTON_TERMINAR, ENCABEZADO, VISTA, elemento } from './vista';

export const MENSAJE_SIN_PREGUNTAS = 'No hay preguntas por contestar.';
export const MENSAJE_SIN_FOLIO = 'Capture o lea el folio de la solicitud antes de continuar.';
export const MENSAJE_PRIMERA_DESCARGA = 'Necesita conexión a internet para descargar el inventario la primera vez.';
export const MENSAJE_FOLIO_INVALIDO = 'Folio invalido.';

const usuario = () => sesion.usuarioConectado;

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

/** The bar and the buttons from the stored progress; the pending count, or null when nothing can be shown. */
async function ponerProgreso(): Promise<number | null> {
  const conteo = await contarCategorias(usuario());
  const pendientes = conteo ? conteo.total - conteo.completas : 0;
  const porcentaje = porcentajePendientes(pendientes);
  ponerBotones(porcentaje === null ? 0 : pendientes);
  ponerBarra(porcentaje ?? 0);
  if (porcentaje !== null) cuestionario.tamanioCajas = porcentaje;
  return conteo && porcentaje !== null ? pendientes : null;
}

/** Without a downloaded catalogue in this run, the order is the stored categories' order. */
async function asegurarCategorias(): Promise<void> {
  if (cuestionario.categorias.length > 0) return;
  cuestionario.categorias = (await categoriasGuardadas(usuario())) ?? [];
}

function categoriaAnterior(): number | undefined {
  const posicion = cuestionario.categorias.indexOf(Number(cuestionario.idCatPregunta));
  return posicion > 0 ? cuestionario.categorias[posicion - 1] : undefined;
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

export async function preguntasFuertesDataShow(): Promise<void> {
  if (mostrandoAnterior) volverACategoriaActual();
  if (!(await checkConnection())) {
    await construirDesdeAlmacen(true);
    return;
  }
  mostrarOcupado(VISTA);
  vaciarAreaPreguntas();
  plataforma().geolocalizacion.posicionActual(onSuccessGeo, onErrorGeo);
  const descarga = await descargarCatalogo();
  if (descarga.tipo === 'catalogo') {
    if (await ejecutarJuntas(sentenciasCatalogo(descarga.catalogo, usuario()))) {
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

async function construirDesdeAlmacen(sinConexion: boolean): Promise<void> {
  vaciarAreaPreguntas();
  const hayCategoria = await initControles();
  if (!hayCategoria && sinConexion) void showAlert(MENSAJE_PRIMERA_DESCARGA, 'Alerta', 'OK');
}

/** Sets the bar and the buttons and renders the first pending category; false when there is none. */
export async function initControles(): Promise<boolean> {
  await asegurarCategorias();
  const pendientes = await ponerProgreso();
  const pendiente = pendientes === null ? undefined : await primeraPendiente(usuario());
  const preguntas = pendiente ? await preguntasDeCategoria(usuario(), pendiente) : null;
  if (pendiente && preguntas) {
    cuestionario.idCatPregunta = Number(pendiente);
    vaciarAreaPreguntas();
    preguntas.forEach(crearControlesDinamicosPregFuertes);
    nombreCategoriaActual = preguntas[0]?.catPregunta ?? '';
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
  const previa = categoriaAnterior();
  const preguntas = previa === undefined ? null : await preguntasDeCategoria(usuario(), previa);
  preguntas?.forEach(crearControlesDinamicosPregFuertesAnterior);
  ocultarOcupado(VISTA);
  arriba();
}

/** Fills the previous category's controls from its stored answer string. */
export async function obtenerRespuestas(): Promise<void> {
  await asegurarCategorias();
  const previa = categoriaAnterior();
  if (previa === undefined) return;
  const cadena = await respuestaDeCategoria(usuario(), previa);
  const preguntas = cadena ? await preguntasDeCategoria(usuario(), previa) : null;
  if (!cadena || !preguntas) return;
  for (const [idPregunta, valor] of leerCadenaCategoria(cadena, preguntas)) llenarRespuestas(idPregunta, valor);
}

export async function btnAtras(): Promise<void> {
  mostrarOcupado(VISTA);
  await initControlesAnterior();
  await obtenerRespuestas();
}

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

/** The red or green mark of the folio question after the services' answer; what is to take the focus. */
export function marcarFolio(preguntas: readonly Pregunta[], valido: boolean): HTMLElement | null {
  const pregunta = preguntas.find((p) => p.idPregunta === ID_PREGUNTA_FOLIO);
  const bloque = areaPreguntas()?.querySelector<HTMLElement>(`[id="divFuetes${ID_PREGUNTA_FOLIO}"]`);
  return pregunta && bloque ? marcarPregunta(bloque, widgetDe(pregunta.tipoDatoDescr), pregunta, valido, 'campos') : null;
}

export async function btnPregFuertesContinuar(): Promise<void> {
  if (saliendoDeAnterior()) return;
  mostrarOcupado(VISTA);
  const categoria = await categoriaPendiente();
  const area = areaPreguntas();
  if (!categoria || !area) return;
  await recuperarFolio();
  const validacion = validarCategoria(area, categoria.preguntas, 'continuar', cuestionario);
  if (!validacion.aceptada) {
    ocultarOcupadoYEnfocar(validacion.foco);
    return;
  }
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
}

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
