/*
 * Reports how many vehicles each warehouse holds, with a total at the foot. `alMostrar` takes the
 * warehouse from the parameters, sets `estado` to loading and runs `mostrar`, which replaces it
 * with the result. `plantilla` then follows `estado`: a table for a list, a notice with a retry
 * for a failure, and neither while loading.
 */
import '../../estilos/almacenes.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { FalloAccion, accionesDe } from '../../nucleo/pantallas/accion';
import type { Pantalla } from '../../nucleo/pantallas/contenedor';
import { alTerminarSesion } from '../../nucleo/sesion';
import type { Carga } from '../../libreria/comun/almacenes';
import { mostrarReporteAlmacen, type Existencia } from '../../libreria/Reporte';
import { encabezadoReportes } from '../comun/encabezadoPersonal';

const VISTA = 'overview-ReporteAlmacen';

const accion = accionesDe(VISTA);
let estado: Carga<readonly Existencia[]> = { tipo: 'cargando' };

/** The warehouse chosen on the report screen, the one reported; empty: every warehouse. */
let idAlmacen = '';

/**
 * The parameters may be absent or of another shape, so each property is checked before it is used.
 * `{ idAlmacen: 'A' }` gives `'A'`, while `undefined` or a numeric `idAlmacen` gives the empty
 * string.
 */
const almacenDe = (parametros: unknown): string =>
  typeof parametros === 'object' && parametros !== null && 'idAlmacen' in parametros && typeof parametros.idAlmacen === 'string' ? parametros.idAlmacen : '';

alTerminarSesion(() => {
  estado = { tipo: 'cargando' };
  idAlmacen = '';
});

const mostrar = accion(async () => {
  // Takes the warehouse from the module variable, so the retry button repeats the same report
  // without needing the parameters again.
  const paso = await mostrarReporteAlmacen(estado, idAlmacen);
  // Stored before the failure is thrown, because the retry notice is drawn from this state and not
  // from the exception.
  estado = paso.estado;
  if (paso.fallo) throw new FalloAccion(paso.fallo);
});

function tabla(filas: readonly Existencia[]): TemplateResult {
  // Summed from the plain numbers, before they are formatted: rows of 1200 and 34 give 1234, shown
  // as "1,234". The starting 0 makes an empty report total 0 instead of failing.
  const total = filas.reduce((suma, fila) => suma + fila.autos, 0);
  return html`<table class="almacen-tabla">
    <caption>Autos por almacén</caption>
    <thead>
      <tr><th scope="col">Almacén</th><th scope="col" class="numero">Autos</th></tr>
    </thead>
    <tbody>
      ${filas.map((fila) => html`<tr><td>${fila.descripcion}</td><td class="numero">${fila.autos.toLocaleString('es-MX')}</td></tr>`)}
    </tbody>
    <tfoot>
      <tr><th scope="row">Total</th><td class="numero">${total.toLocaleString('es-MX')}</td></tr>
    </tfoot>
  </table>`;
}

// From the side menu it opens without a warehouse: every warehouse.
const pantalla: Pantalla<{ idAlmacen: string } | undefined> = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () =>
    html`${encabezadoReportes(3, 'Reporte de Almacen')}<main class="cuerpo-personal almacen">
        <div id="tablaExistencias">${estado.tipo === 'lista' ? tabla(estado.items) : nothing}</div>
        ${estado.tipo === 'fallo'
          ? html`<div class="aviso-fallo" role="alert">
              <p>No se pudo cargar el reporte.</p>
              <button type="button" class="boton-texto" @click=${() => void mostrar()}>Reintentar</button>
            </div>`
          : nothing}
      </main>`,
  alMostrar: (parametros) => {
    idAlmacen = almacenDe(parametros);
    // Takes the last visit's rows off the screen, since they may belong to another warehouse,
    // while the new ones are read.
    estado = { tipo: 'cargando' };
    return mostrar();
  },
};

export default pantalla;
