import { limpiarCache } from '../../nucleo/BD';
import { checkConnection } from '../../nucleo/conectividad';
import { functionFail, showAlert } from '../../nucleo/funciones';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { respuestasGuardadas } from './almacen';
import { asegurarIdCuestionario } from './borrador';
import { guardarBorradorAhora } from './borradorPantalla';
import {
  MENSAJE_FOLIO_INVALIDO,
  areaPreguntas,
  avisarNoAceptada,
  categoriaPendiente,
  exclusiva,
  marcarFolio,
  mostrarCuestionario,
  ocultarOcupadoYEnfocar,
  saliendoDeAnterior,
} from './categorias';
import { cuestionario } from './estado';
import { folioQRGuardado, recuperarFolio, validarFolio } from './folio';
import { ID_PREGUNTA_FOLIO, type Pregunta } from './tipos';
import { validarCategoria, type Validacion } from './validacion';
import { widgetDe } from './widgets';
import { VISTA } from './vista';

export const MENSAJE_EXITO = 'Se ha actualizado el inventario con exito ';
export const MENSAJE_SIN_FOLIO_ENVIO = 'Capture o lea el folio de la solicitud antes de terminar.';

const textoEnvio = (porcentaje: number): string => `Enviando inventario… ${porcentaje} %`;
const TEXTO_ESPERA = 'Esperando respuesta del servidor…';

/**
 * The folio the upload carries: the known one, else question 97 of this category once the services accept
 * it, else a QR answer of this questionnaire. Null (overlay removed, user told) when there is none.
 */
async function folioDeEnvio(preguntas: readonly Pregunta[], validacion: Validacion): Promise<string | null> {
  await recuperarFolio();
  if (cuestionario.numFolio !== '') return cuestionario.numFolio;
  const pregunta97 = preguntas.find((p) => p.idPregunta === ID_PREGUNTA_FOLIO && widgetDe(p.tipoDatoDescr).lineaUnica);
  const folio97 = pregunta97 ? validacion.valores.get(ID_PREGUNTA_FOLIO) : undefined;
  if (folio97) {
    const respuesta = await validarFolio(folio97);
    if (respuesta === 'fallo') {
      cuestionario.banFolio = false;
      ocultarOcupado(VISTA);
      void functionFail();
      return null;
    }
    const foco = marcarFolio(preguntas, respuesta === 'valido');
    if (respuesta === 'valido') return folio97;
    ocultarOcupadoYEnfocar(foco);
    void showAlert(MENSAJE_FOLIO_INVALIDO, 'Alerta', 'OK');
    return null;
  }
  const folioQR = preguntas.map((p) => (p.tipoDatoDescr === 'QR' ? validacion.valores.get(p.idPregunta) : undefined)).find(Boolean) ?? (await folioQRGuardado());
  if (folioQR) return folioQR;
  ocultarOcupado(VISTA);
  void showAlert(MENSAJE_SIN_FOLIO_ENVIO, 'Alerta', 'OK');
  return null;
}

/**
 * Sends the questionnaire, the busy overlay telling how much of it has gone; true when the services stored it.
 * Its id lets the services store it once however often it is sent, as when a reply was lost.
 */
async function subirCuestionario(info: string, folio: string, idCuestionario: string): Promise<boolean> {
  mostrarOcupado(VISTA, textoEnvio(0));
  const resultado = await peticionCompleta(
    RUTAS.subirPreguntasSolicitud,
    { info, folio, usuarioId: sesion.usuarioConectado, idCuestionario },
    {
      alProgreso: (porcentaje) => mostrarOcupado(VISTA, textoEnvio(porcentaje)),
      alEsperarRespuesta: () => mostrarOcupado(VISTA, TEXTO_ESPERA),
    },
  );
  return resultado.ok && resultado.datos === true;
}

/** Finish: the last category's entries first, then every stored category's, in one request. */
export const btnPregFuertesTerminar = exclusiva(async () => {
  if (saliendoDeAnterior()) return;
  guardarBorradorAhora();
  mostrarOcupado(VISTA);
  if (!(await checkConnection())) {
    ocultarOcupado(VISTA);
    return;
  }
  const categoria = await categoriaPendiente();
  const area = areaPreguntas();
  if (!categoria || !area) return;
  const validacion = validarCategoria(area, categoria.preguntas, 'terminar', cuestionario);
  if (!validacion.aceptada) {
    avisarNoAceptada(validacion);
    return;
  }
  const guardadas = await respuestasGuardadas(sesion.usuarioConectado);
  const idCuestionario = await asegurarIdCuestionario(sesion.usuarioConectado);
  if (!guardadas || idCuestionario === null) {
    ocultarOcupado(VISTA);
    return;
  }
  const folio = await folioDeEnvio(categoria.preguntas, validacion);
  if (folio === null) return;
  const info = validacion.cadena + guardadas.map((fila) => fila.respuesta).join('');
  if (!(await subirCuestionario(info, folio, idCuestionario))) {
    ocultarOcupado(VISTA);
    void functionFail();
    return;
  }
  ocultarOcupado(VISTA);
  // The next questionnaire is another application's: nothing of this one's folio carries over.
  cuestionario.numFolio = '';
  cuestionario.banFolio = false;
  cuestionario.categorias = [];
  const vaciado = new Promise<void>((listo) => limpiarCache(listo));
  void showAlert(MENSAJE_EXITO, 'Felicidades', 'OK');
  await vaciado;
  await mostrarCuestionario();
});
