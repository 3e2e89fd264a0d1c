import { html, render, type TemplateResult } from 'lit-html';
import { MARCA_SIN_DATOS, tieneDatos } from '../comun/datosCliente';
import { abrirDocumento } from '../comun/documentos';
import { functionFail } from '../../nucleo/funciones';
import { crearListaFilas } from '../../nucleo/pantallas/rejilla';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { leerContrato, leerRespuestaInicio, leerSolicitudes, type SolicitudCliente } from './respuesta';

export const VISTA_MENU = 'overview-menu';
export const TITULO_MENU = 'txtMenu';
export const AREA_MENU = 'divMenu';

/** Document id and stored name of the last contract reply. */
export const contrato = { idDocumentoSolicitud: '', documentoDescr: '' };

let turno = 0;

/** Show handler of the customer home screen: the applications, and the lists the statement screens read. */
export async function btnMenu(): Promise<void> {
  const area = document.getElementById(AREA_MENU);
  if (area) render(html``, area);
  const titulo = document.getElementById(TITULO_MENU);
  if (titulo) titulo.textContent = 'Menu';
  sesion.idPantalla = '1';
  const miTurno = ++turno;
  const resultado = await peticionCompleta(RUTAS.getSolicitudes, { idFacebook: sesion.idFacebook });
  // A later show asked again; its reply is the one that counts.
  if (miTurno !== turno) return;
  const lectura = resultado.ok ? leerRespuestaInicio(resultado.datos) : { tipo: 'invalida' as const };
  if (lectura.tipo === 'invalida') {
    void functionFail();
    return;
  }
  if (lectura.tipo === 'cero') {
    sesion.datosSolicitudes = MARCA_SIN_DATOS;
    sesion.datosEstatusSolicitud = MARCA_SIN_DATOS;
    sesion.datosNotificaciones = MARCA_SIN_DATOS;
    sesion.datosTipoAclaracion = MARCA_SIN_DATOS;
    return;
  }
  const { listas } = lectura;
  sesion.datosSolicitudes = listas.solicitudes;
  sesion.datosEstatusSolicitud = listas.estadoCuenta;
  sesion.datosNotificaciones = listas.notificaciones;
  sesion.datosTipoAclaracion = listas.tipoAclaracion;
  if (area && tieneDatos(listas.solicitudes)) crearListaFilas(area, leerSolicitudes(listas.solicitudes), templateMenu, true);
}

/** One application: its folio, status and cut-off date, and the cell that downloads its contract. */
export function templateMenu(solicitud: SolicitudCliente): TemplateResult {
  return html`<div class="fila-cliente">
    <span class="fila-barra" aria-hidden="true"></span>
    <div class="fila-datos">
      <span class="fila-principal">${solicitud.folio}</span>
      <span>${solicitud.estatusSolicitudDescr}</span>
      <small class="fila-fecha">Fecha corte: ${solicitud.fechaFinMovil}</small>
    </div>
    <button
      type="button"
      class="boton-imagen fila-contrato"
      id=${String(solicitud.idSolicitud)}
      @click=${(evento: Event) => {
        evento.stopPropagation();
        void descargarContrato(String(solicitud.idSolicitud));
      }}
    >
      <span>Contrato</span><img src="img/IconoContrato.svg" alt="descargar Contrato" width="32" height="32" /><span class="solo-lectores">
        del folio ${solicitud.folio}</span
      >
    </button>
  </div>`;
}

/** Asks for the application's contract, downloads it into the persistent folder and hands it to the viewer. */
export async function descargarContrato(idSolicitud: string): Promise<void> {
  const resultado = await peticionCompleta(RUTAS.getContrato, {
    solicitudId: idSolicitud,
    NombreCliente: sesion.nombreUsuario ?? '',
    idFacebook: sesion.idFacebook,
  });
  const respuesta = resultado.ok ? leerContrato(resultado.datos) : null;
  if (!respuesta) {
    void functionFail();
    return;
  }
  contrato.idDocumentoSolicitud = respuesta.ID;
  contrato.documentoDescr = respuesta.Descripcion;
  await abrirDocumento(respuesta);
}
