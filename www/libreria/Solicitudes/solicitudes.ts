import { html, render } from 'lit-html';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { crearRejilla } from '../../nucleo/pantallas/rejilla';
import { RUTAS, fuenteLista, peticionCorta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { VISTAS, elemento, estado, vaciarLabels } from './estado';
import { LABELS_DETALLE, leerDetalleSolicitud, leerFilasAmortizacion, leerSolicitudes, type FilaAmortizacion } from './leer';
import { ocultarMenuEmergente } from './menuEmergente';

export const LISTA_SOLICITUDES = 'listSolicitudes';
export const TABLA_AMORTIZACION = 'tablaAmortizacionDSol';

/** Each read counts its turn: a reply that a later show or tap has overtaken is dropped. */
const turnos = { lista: 0, detalle: 0, tabla: 0 };

/**
 * The customer's own id travels as `usuarioId`: the session's `usuarioId1` is never set, and an empty id
 * would ask for nobody's requests.
 */
const camposCliente = (): { usuarioId: string } => ({ usuarioId: sesion.idFacebook });

/** Show handler of `procesos/Solicitudes`. */
export async function SolicitudesDataShow(): Promise<void> {
  if (!sesion.online) return;
  ocultarMenuEmergente(VISTAS.solicitudes);
  const area = elemento(LISTA_SOLICITUDES);
  if (!area) return;
  const turno = ++turnos.lista;
  render(html``, area);
  const filas = leerSolicitudes(await fuenteLista(RUTAS.obtenerSolicitudes, camposCliente()));
  if (turno !== turnos.lista || filas.length === 0) return;
  render(
    html`<div class="rejilla-encabezado columnas-solicitudes" aria-hidden="true">
        <span>Préstamo</span><span class="derecha">Solicitado</span><span class="derecha">Estatus</span>
      </div>
      <div class="rejilla-cuerpo"></div>`,
    area,
  );
  const cuerpo = area.querySelector<HTMLElement>('.rejilla-cuerpo');
  if (!cuerpo) return;
  crearRejilla(
    cuerpo,
    'Solicitudes',
    filas,
    (fila) =>
      html`<div class="columnas-solicitudes">
        <span>${fila.nombrePrestamo}</span><span class="derecha">${fila.solicitado}</span><span class="derecha">${fila.estatus}</span>
      </div>`,
    (fila) => {
      estado.solicitud1 = fila.solicitudId;
      void navegar('procesos/DetalleSolicitud');
    },
  );
}

/** The request whose data the detail's labels hold; undefined while they are empty. */
let mostrada: string | number | undefined;

/** Empties the labels and the table, so nothing of a request shown before can pass for this one. */
function vaciarDetalle(): void {
  turnos.tabla++;
  const tabla = elemento(TABLA_AMORTIZACION);
  if (tabla) render(html``, tabla);
  vaciarLabels(LABELS_DETALLE.map(([label]) => label));
  mostrada = undefined;
}

/**
 * Show handler of `procesos/DetalleSolicitud`. Offline the screen stays as it is, unless it holds another
 * request than the one chosen; then it is emptied.
 */
export async function DetalleSolicitudDataShow(): Promise<void> {
  ocultarMenuEmergente(VISTAS.detalleSolicitud);
  const turno = ++turnos.detalle;
  if (!sesion.online) {
    if (mostrada !== estado.solicitud1) vaciarDetalle();
    return;
  }
  const solicitudId = estado.solicitud1;
  vaciarDetalle();
  await peticionCorta(RUTAS.obtenerSolicitud, { solicitudId, ...camposCliente() }, (datos) => {
    const detalle = leerDetalleSolicitud(datos);
    if (turno !== turnos.detalle || !detalle) return;
    for (const [label, texto] of Object.entries(detalle)) {
      const destino = elemento(label);
      if (destino) destino.textContent = texto;
    }
    mostrada = solicitudId;
  });
}

/** The see-table picture of the detail: the amortisation table of `solicitud1`, whatever the connectivity. */
export async function calcularAmortizacionSolicitud(): Promise<void> {
  const tabla = elemento(TABLA_AMORTIZACION);
  if (!tabla) return;
  const turno = ++turnos.tabla;
  render(html``, tabla);
  const filas = leerFilasAmortizacion(await fuenteLista(RUTAS.obtenerTablaAmortizacion, { solicitudId: estado.solicitud1, ...camposCliente() }));
  if (turno !== turnos.tabla || filas.length === 0) return;
  mostrarTablaAmortizacion(tabla, filas);
}

export function mostrarTablaAmortizacion(tabla: HTMLElement, filas: readonly FilaAmortizacion[]): void {
  render(
    html`<table class="tabla-amortizacion">
      <caption>Tabla de amortización</caption>
      <thead>
        <tr><th scope="col">Cap. + Int.</th><th scope="col">Saldo</th><th scope="col">Fecha</th></tr>
      </thead>
      <tbody>
        ${filas.map((fila) => html`<tr><td>${fila.capitalMasInteres}</td><td>${fila.saldo}</td><td>${fila.fecha}</td></tr>`)}
      </tbody>
    </table>`,
    tabla,
  );
}
