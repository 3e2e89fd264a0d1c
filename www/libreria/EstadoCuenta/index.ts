import { html, nothing, render } from 'lit-html';
import { tieneDatos } from '../comun/datosCliente';
import { showAlert } from '../../nucleo/funciones';
import { llenarDesplegable } from '../../nucleo/pantallas/listas';
import { abrirVentana } from '../../nucleo/pantallas/modal';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { MENSAJE_CAMPOS_VACIOS, botonesVentana, ventanaCliente } from '../comun/ventana';
import { descripcionAclaracion, referenciaAclaracion, textoAclaracion } from './aclaracion';
import { leerEstadoCuenta, leerOpcionesFolio, leerOpcionesTipo, type Opcion } from './estadoCuenta';

export const VISTA_ESTADO_CUENTA = 'overview-edoCuenta';
export const NOMBRE_ESTADO_CUENTA = 'txtNombre';
export const AREA_ESTADO_CUENTA = 'divEdoCuenta';

export const MENSAJE_SIN_INFORMACION = 'No hay informacion disponible!';
export const MENSAJE_SIN_CONEXION_ACLARACIONES = 'Debes estar conectado a internet para dar de alta aclaraciones';
export const MENSAJE_ERROR_SUBIDA = 'Ocurrio un error al subir la informacion.';
const ETIQUETA_OPCION = '- SELECCIONE -';

/** Choices of the open clarification dialog; 0 means none chosen. */
export const seleccion: { solicitudSeleccionada: string | number; tipoAclaracionSeleccionado: string | number } = {
  solicitudSeleccionada: 0,
  tipoAclaracionSeleccionado: 0,
};

/** Show handler of the statement screen: the rows the home screen fetched last. */
export function EstadoCuentaDataShow(): void {
  const nombre = document.getElementById(NOMBRE_ESTADO_CUENTA);
  if (nombre) nombre.textContent = sesion.nombreUsuario ?? '';
  sesion.idPantalla = '4';
  const area = document.getElementById(AREA_ESTADO_CUENTA);
  if (!area) return;
  render(nothing, area);
  const filas = leerEstadoCuenta(sesion.datosEstatusSolicitud);
  render(
    html`<table class="tabla-cliente">
      <thead>
        <tr><th scope="col">F. Corte</th><th scope="col" class="numero">Monto</th><th scope="col">Estatus</th></tr>
      </thead>
      <tbody>
        ${tieneDatos(sesion.datosEstatusSolicitud)
          ? filas.map(
              (fila) =>
                html`<tr>
                  <td>${fila.fechaFinMovil}</td>
                  <td class="numero"><strong>${fila.montoMovil}</strong></td>
                  <td><img src="img/IconoEstatus.svg" alt="" width="16" height="16" /> <strong>${fila.estatusSolicitudDescr}</strong></td>
                </tr>`,
            )
          : html`<tr><td colspan="3" class="sin-informacion"><strong>${MENSAJE_SIN_INFORMACION}</strong></td></tr>`}
      </tbody>
    </table>`,
    area,
  );
}

export function btnAclaracionesEdoCuenta(): void {
  llamarAclaraciones();
}

function porId<T extends HTMLElement>(id: string): T | null {
  return (ventanaCliente.wnd?.elemento.querySelector<T>(`#${id}`) ?? null);
}

/** A drop-down of the dialog, or a plain text box when its list has no data. */
function campoLista(id: string, opciones: readonly Opcion[], conDatos: boolean, alElegir: (valor: string | number) => void) {
  if (!conDatos) return html`<input type="text" id=${id} class="campo-ventana" />`;
  return html`<select
    id=${id}
    class="campo-ventana"
    @change=${(evento: Event) => {
      const indice = (evento.currentTarget as HTMLSelectElement).selectedIndex;
      alElegir(opciones[indice - 1]?.valor ?? 0);
    }}
  ></select>`;
}

/** The clarification dialog's markup. */
function templateAclaraciones(folios: readonly Opcion[], hayFolios: boolean, tipos: readonly Opcion[], hayTipos: boolean) {
  return html`<div class="ventana-cuerpo">
    <label class="ventana-linea">Folio: ${campoLista('ddlFolio', folios, hayFolios, (valor) => (seleccion.solicitudSeleccionada = valor))}</label>
    <label class="ventana-linea">Tipo: ${campoLista('ddlTTipo', tipos, hayTipos, (valor) => (seleccion.tipoAclaracionSeleccionado = valor))}</label>
    <label class="ventana-linea">Descripcion: <textarea id="txtDescripcion" class="campo-ventana" cols="40" rows="5"></textarea></label>
    <p id="lblError" class="ventana-error" role="alert" hidden>${MENSAJE_CAMPOS_VACIOS}</p>
    <p id="lblError2" class="ventana-error" role="alert" hidden>${MENSAJE_ERROR_SUBIDA}</p>
    ${botonesVentana({ cancelar: 'btnCancelarAclaraciones', aceptar: 'btnAceptarAclaraciones' }, btnCancelarAclaracionesOnClick, btnAceptarAclaracionesOnClick)}
  </div>`;
}

/** Opens the clarification dialog, with the applications and types the home screen fetched last. */
export function llamarAclaraciones(): void {
  if (!sesion.online) {
    void showAlert(MENSAJE_SIN_CONEXION_ACLARACIONES, 'Error', 'OK');
    return;
  }
  seleccion.solicitudSeleccionada = 0;
  seleccion.tipoAclaracionSeleccionado = 0;
  const hayFolios = tieneDatos(sesion.datosSolicitudes);
  const hayTipos = tieneDatos(sesion.datosTipoAclaracion);
  const folios = leerOpcionesFolio(sesion.datosSolicitudes);
  const tipos = leerOpcionesTipo(sesion.datosTipoAclaracion);
  ventanaCliente.wnd?.cerrar();
  ventanaCliente.wnd = abrirVentana({
    id: 'wndAclaraciones',
    etiqueta: 'Aclaraciones',
    contenido: templateAclaraciones(folios, hayFolios, tipos, hayTipos),
    alEscape: btnCancelarAclaracionesOnClick,
  });
  const campos = { valor: 'valor', texto: 'texto' };
  const ddlFolio = porId('ddlFolio');
  const ddlTipo = porId('ddlTTipo');
  if (ddlFolio instanceof HTMLSelectElement) llenarDesplegable(ddlFolio, folios, campos, ETIQUETA_OPCION);
  if (ddlTipo instanceof HTMLSelectElement) llenarDesplegable(ddlTipo, tipos, campos, ETIQUETA_OPCION);
}

function mostrar(id: 'lblError' | 'lblError2'): void {
  const linea = porId(id);
  if (linea) linea.hidden = false;
}

let enviando = false;

export function btnAceptarAclaracionesOnClick(): void {
  if (enviando) return;
  const descripcion = descripcionAclaracion(porId<HTMLTextAreaElement>('txtDescripcion')?.value ?? '');
  const referencia = referenciaAclaracion(sesion.idPantalla);
  const { solicitudSeleccionada, tipoAclaracionSeleccionado } = seleccion;
  if (descripcion === '' || tipoAclaracionSeleccionado === 0 || solicitudSeleccionada === 0) {
    mostrar('lblError');
    return;
  }
  void mandarAclaraciones(textoAclaracion(solicitudSeleccionada, tipoAclaracionSeleccionado, descripcion, referencia));
}

/** Files the clarification; the dialog stays open, with what was typed, until it is filed. */
export async function mandarAclaraciones(objAclaracion: string): Promise<void> {
  if (!sesion.online) {
    mostrar('lblError2');
    return;
  }
  const ventana = ventanaCliente.wnd;
  const aceptar = porId<HTMLButtonElement>('btnAceptarAclaraciones');
  // One request at a time: a second tap would file the same clarification twice. The button keeps the focus.
  enviando = true;
  aceptar?.setAttribute('aria-disabled', 'true');
  const resultado = await peticionCompleta(RUTAS.insertAclaraciones, { objAclaracion, idFacebook: sesion.idFacebook });
  enviando = false;
  aceptar?.removeAttribute('aria-disabled');
  if (resultado.ok && resultado.datos !== false) {
    if (ventanaCliente.wnd === ventana) {
      ventana?.cerrar();
      ventanaCliente.wnd = undefined;
    }
    void showAlert('Se ha mandado tu aclaracion');
    return;
  }
  if (ventanaCliente.wnd === ventana) mostrar('lblError2');
}

export function btnCancelarAclaracionesOnClick(): void {
  ventanaCliente.wnd?.cerrar();
  ventanaCliente.wnd = undefined;
}
