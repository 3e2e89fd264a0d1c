import { html, render } from 'lit-html';
import { leerDatosCalculadora, type ParametrosCalculadora } from '../comun/datosCalculadora';
import { functionFail, showAlert } from '../../nucleo/funciones';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { leerPreguntasIniciales, sinValor } from './decodificar';
import { liberarFirmas } from './multimedia';
import { itemLastLog, itemRespuesta } from './respuestas';
import { respuestaVacia, type PreguntaInicial } from './tipos';
import { widgetDe } from './widgets';
import { AREA_PREGUNTAS, BOTON_SIGUIENTE, VISTA, idBloque, idTexto, porId } from './vista';

export { AREA_PREGUNTAS, BOTON_SIGUIENTE, VISTA } from './vista';

export const MENSAJE_SIN_INTERNET = 'Necesitas internet para acceder a esta funcionalidad';
export const MENSAJE_SUBIDA_SIN_DATOS = 'Ocurrio un problema al subir la información';
export const MENSAJE_SUBIDA_FALLIDA = 'Ocurrio un error intentelo mas tarde';

/** The last downloaded question list, kept for the sending; null before the first download. */
export const estado: { pregIniciales: readonly PreguntaInicial[] | null } = { pregIniciales: null };

const area = (): HTMLElement | null => document.getElementById(AREA_PREGUNTAS);

/** One numbered block per question, shaded alternately (the first grey), in list order. */
function construirBloques(preguntas: readonly PreguntaInicial[], destino: HTMLElement): void {
  render(
    html`${preguntas.map(
      (pregunta, indice) =>
        html`<div class="pregIni-bloque ${indice % 2 === 0 ? 'pregIni-bloque--gris' : 'pregIni-bloque--blanco'}" id=${idBloque(pregunta.idPregunta)}>
          <p class="pregIni-pregunta"><span class="pregIni-numero">${indice + 1}.</span> <strong id=${idTexto(pregunta.idPregunta)}>${pregunta.preguntaDescr}</strong></p>
          ${widgetDe(pregunta.tipoDatoDescr).render(pregunta)}
        </div>`,
    )}`,
    destino,
  );
  for (const pregunta of preguntas) {
    const bloque = porId(destino, idBloque(pregunta.idPregunta));
    if (bloque) widgetDe(pregunta.tipoDatoDescr).montar?.(bloque, pregunta);
  }
}

function vaciarArea(): void {
  const destino = area();
  if (destino) render(html``, destino);
  liberarFirmas();
}

export async function preguntasInicialesDataShow(): Promise<void> {
  if (!sesion.online) {
    void showAlert(MENSAJE_SIN_INTERNET, 'Alerta', 'OK');
    return;
  }
  mostrarOcupado(VISTA);
  vaciarArea();
  const resultado = await peticionCompleta(RUTAS.obtenerPrimerasPreguntas);
  ocultarOcupado(VISTA);
  if (!resultado.ok) {
    void functionFail();
    return;
  }
  const preguntas = sinValor(resultado.datos) ? null : leerPreguntasIniciales(resultado.datos);
  const destino = area();
  const siguiente = document.getElementById(BOTON_SIGUIENTE);
  if (siguiente) siguiente.hidden = !preguntas;
  if (!preguntas || !destino) {
    void functionFail();
    return;
  }
  estado.pregIniciales = preguntas;
  construirBloques(preguntas, destino);
}

/** The answer text in question order, or the first question left unanswered (marked where its control has a mark). */
function leerRespuestas(preguntas: readonly PreguntaInicial[], destino: HTMLElement): { texto: string } | { foco: HTMLElement | null } {
  let texto = '';
  for (const pregunta of preguntas) {
    const widget = widgetDe(pregunta.tipoDatoDescr);
    const bloque = porId(destino, idBloque(pregunta.idPregunta));
    const respuesta = bloque ? widget.leer(bloque, pregunta) : undefined;
    if (!bloque || !respuesta || respuestaVacia(respuesta)) {
      if (bloque) widget.marcar?.(bloque, pregunta, false);
      return { foco: bloque ? widget.enfocable(bloque, pregunta) : null };
    }
    texto += itemRespuesta(pregunta, respuesta);
    widget.marcar?.(bloque, pregunta, true);
  }
  return { texto: texto + itemLastLog(sesion.lastLogIn) };
}

export async function btnContinuar(): Promise<void> {
  mostrarOcupado(VISTA);
  const preguntas = estado.pregIniciales;
  const destino = area();
  if (!preguntas || preguntas.length === 0 || !destino) {
    ocultarOcupado(VISTA);
    return;
  }
  const lectura = leerRespuestas(preguntas, destino);
  if ('foco' in lectura) {
    // The overlay goes first: the screen under it is inert and could not take the focus.
    ocultarOcupado(VISTA);
    lectura.foco?.focus();
    return;
  }
  const resultado = await peticionCompleta(RUTAS.subirPrimerasPreguntas, { info: lectura.texto, idFacebook: sesion.idFacebook });
  if (!resultado.ok) {
    ocultarOcupado(VISTA);
    void showAlert(MENSAJE_SUBIDA_FALLIDA, 'Error', 'OK');
    return;
  }
  const datos = leerDatosCalculadora(resultado.datos);
  if (datos === null) {
    ocultarOcupado(VISTA);
    void showAlert(MENSAJE_SUBIDA_SIN_DATOS);
    return;
  }
  const parametros: ParametrosCalculadora = { datos };
  await navegar('procesos/Calculadora', parametros);
  ocultarOcupado(VISTA);
}
