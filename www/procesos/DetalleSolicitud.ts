/*
 * Shows a client one loan request: its labelled figures and, once asked for, its amortisation
 * table. `alMostrar` picks the request and decides whether its detail must be read, the picture
 * button asks for the table, and both then start `ponerAlDia`, which does the reading. Results
 * land in the module's `estado`, from which `plantilla` draws. The asking must come before
 * `ponerAlDia`, whose loop ends at once when both readers are up to date.
 */
import { html, nothing } from 'lit-html';
import {
  LABELS_DETALLE,
  MENSAJE_LECTURA_FALLIDA,
  PANTALLA_SOLICITUDES,
  abrirDetalle,
  conDetalle,
  crearLector,
  detalleInicial,
  leerDetalle,
  leerTabla,
  type LabelDetalle,
} from '../libreria/Solicitudes';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { cerrarMenuEmergente, layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { lineasDetalle } from './comun/lineasDetalle';
import { avisoFallo } from './comun/avisoFallo';
import { tablaAmortizacion } from './comun/tablaAmortizacion';

const VISTA = 'overview-DetalleSolicitud';
const accion = accionesDe(VISTA);
const detalle = crearLector();
const tabla = crearLector();

let estado = detalleInicial;

alTerminarSesion(() => {
  estado = detalleInicial;
});

const LEYENDAS: Readonly<Record<LabelDetalle, string>> = {
  lbTipoPrestamoDSol: 'Tipo de préstamo:',
  lbMontoSolicitadoDSol: 'Monto solicitado:',
  plazoDSol: 'Plazo meses:',
  intCalculadoDSol: 'Interes calculado:',
  seguroPasivoDSol: 'Seguro pasivo:',
  fondeoGarantiaDSol: 'Fondeo de garantía:',
  descuentoDSol: 'Descuento:',
  montoTotalDSol: 'Monto total préstamo:',
  lbEstatusDsol: 'Estatus:',
  lbFechaDSol: 'Fecha:',
};

/** The detail and the table asked for, each read for the request on display; no overlay, no message. */
const ponerAlDia = accion(
  async () => {
    // Both readers are checked again after each pass, so a detail or table asked for while an
    // answer was awaited gets another one. The functions handed over take `solicitud1` when they
    // are called, not when the loop began.
    while (!detalle.alDia() || !tabla.alDia()) {
      await detalle.ponerAlDia(
        () => leerDetalle(estado.solicitud1, sesion.idFacebook),
        (lineas) => {
          // Builds on `estado` as it is when the answer is handled, which keeps changes made
          // during the wait.
          estado = conDetalle(estado, estado.solicitud1, lineas);
        },
      );
      await tabla.ponerAlDia(
        () => leerTabla(estado.solicitud1, sesion.idFacebook),
        (filas) => {
          estado = { ...estado, tabla: filas };
        },
      );
    }
  },
  { ocupado: false },
);

/** The see-table picture: the amortisation table of the request on display, whatever the connectivity. */
function calcularAmortizacionSolicitud(): void {
  // Emptied first, so old rows or the failure notice give way while the table is read. The retry
  // button of that notice comes through here too.
  estado = { ...estado, tabla: [] };
  tabla.pedir();
  void ponerAlDia();
}

const regresarDetalleSolicitud = (): Promise<void> => navegar('procesos/Solicitudes');

const pantalla: Pantalla<{ solicitudId: string | number }> = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: PANTALLA_SOLICITUDES,
  // `estado.tabla` has three cases: `'fallo'` gives the notice with its retry, an empty array
  // gives nothing, and rows give the table. A table not yet asked for therefore looks the same as
  // one read without rows.
  plantilla: () =>
    layoutSolicitudes(
      { idVista: VISTA, layout: 'overview-layoutDetalleSolicitud', titulo: 'Solicitud', regresar: regresarDetalleSolicitud },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle(LABELS_DETALLE.map(([label]) => [LEYENDAS[label], label, estado.detalle?.lineas[label] ?? ''] as const))}
        <div class="solicitudes-acciones">
          <button type="button" class="boton-imagen boton-accion" aria-label="Ver tabla de amortización" @click=${calcularAmortizacionSolicitud}>
            <img src="img/IconoTabla.svg" alt="" width="40" height="40" />
          </button>
        </div>
        <div id="tablaAmortizacionDSol" class="area-tabla">
          ${estado.tabla === 'fallo'
            ? avisoFallo(MENSAJE_LECTURA_FALLIDA, calcularAmortizacionSolicitud)
            : estado.tabla.length === 0
              ? nothing
              : tablaAmortizacion(estado.tabla)}
        </div>
      </div>`,
    ),
  /** `DetalleSolicitudDataShow`, for the request chosen in the list (`solicitud1`); the table is read only on demand. */
  alMostrar(parametros) {
    cerrarMenuEmergente(VISTA);
    // Shown without parameters, the screen stays with the request it already had. The new state
    // must be in place before `ponerAlDia` runs, because the reads take the request from it.
    const abierto = abrirDetalle(estado, parametros?.solicitudId ?? estado.solicitud1, sesion.online);
    estado = abierto.estado;
    tabla.olvidar();
    if (abierto.leer) detalle.pedir();
    else detalle.olvidar();
    void ponerAlDia();
  },
};

export default pantalla;
