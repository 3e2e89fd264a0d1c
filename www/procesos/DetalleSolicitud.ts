import { html } from 'lit-html';
import { DetalleSolicitudDataShow, TABLA_AMORTIZACION, VISTAS, calcularAmortizacionSolicitud, regresarDetalleSolicitud } from '../libreria/Solicitudes';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { lineasDetalle } from './comun/lineasDetalle';

const LINEAS = [
  ['Tipo de préstamo:', 'lbTipoPrestamoDSol'],
  ['Monto solicitado:', 'lbMontoSolicitadoDSol'],
  ['Plazo meses:', 'plazoDSol'],
  ['Interes calculado:', 'intCalculadoDSol'],
  ['Seguro pasivo:', 'seguroPasivoDSol'],
  ['Fondeo de garantía:', 'fondeoGarantiaDSol'],
  ['Descuento:', 'descuentoDSol'],
  ['Monto total préstamo:', 'montoTotalDSol'],
  ['Estatus:', 'lbEstatusDsol'],
  ['Fecha:', 'lbFechaDSol'],
] as const;

const pantalla: Pantalla = {
  idVista: VISTAS.detalleSolicitud,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutSolicitudes(
      { layout: 'overview-layoutDetalleSolicitud', titulo: 'Solicitud', regresar: regresarDetalleSolicitud },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle(LINEAS)}
        <div class="solicitudes-acciones">
          <button type="button" class="boton-imagen boton-accion" aria-label="Ver tabla de amortización" @click=${calcularAmortizacionSolicitud}>
            <img src="img/IconoTabla.svg" alt="" width="40" height="40" />
          </button>
        </div>
        <div id=${TABLA_AMORTIZACION} class="area-tabla"></div>
      </div>`,
    ),
  alMostrar: () => void DetalleSolicitudDataShow(),
};

export default pantalla;
