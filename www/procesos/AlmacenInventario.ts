/*
 * Draws the inventory audit screen and keeps its whole state in module variables that outlive a
 * single showing. An action passes the current `estado` to a library function and stores the state
 * that comes back; where the library answers with a `Paso`, `aplicar` also carries out what
 * follows, such as an alert, another scan, the observation window or the way back to the menu. The
 * templates only read `estado`, through two caches that spare the filtering and the lookup of
 * observations on a redraw. Showing the screen subscribes the card list and loads the warehouses,
 * hiding it unsubscribes the list, and the end of the session resets everything.
 */
import '../estilos/almacenes.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { showAlert } from '../nucleo/alertas';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { abrirVentana, type VentanaModal } from '../nucleo/pantallas/modal';
import { MENSAJE_ENVIO_PENDIENTE } from '../nucleo/servicios/envios';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { LIMITES_TEXTO } from '../nucleo/textoLibre';
import { descripcionAuto } from '../libreria/comun/almacenes';
import { RUTA_MENU } from '../libreria/comun/navegacionPersonal';
import {
  TITULO_LECTURA,
  almacenBloqueado,
  autosMostrados,
  btnBarcodeIA,
  buscar,
  cambiarSoloFaltantes,
  cancelarAuditoria,
  cancelarObservacion,
  conBotones,
  contador,
  escribirObservacion,
  estadoInicial,
  guardarInventariado,
  insertarObservacion,
  mostrarAutosPorAlmacen,
  mostrarListaAlmacen,
  observacionesPorSerie,
  reintentar,
  textoCoincidencias,
  type AutoAuditable,
  type EstadoAuditoria,
  type Paso,
} from '../libreria/AlmacenamientoInventario';
import { cubierta, encabezadoPersonal, ocultarEntradasSucursal } from './comun/encabezadoPersonal';
import { listaDelTelefono } from './comun/listaDelTelefono';
import { avisoFallo, listaAlmacenes } from './comun/listaAlmacenes';
import { crearListaVentana } from './comun/listaVentana';
import { confirmarOtraLectura, ventanaTexto } from './comun/ventanaTexto';

const VISTA = 'overview-AlmacenInventario';
const VENTANA_OBSERVACION = 'ventanaObservacion';

const accion = accionesDe(VISTA);
/**
 * Replaced as a whole, never modified in place here: the caches below compare its parts by
 * identity, so a changed part must arrive as a new object or the cards stay as they were.
 */
let estado: EstadoAuditoria = estadoInicial(0);
let ventana: VentanaModal | undefined;
/**
 * Set while the card list is subscribed; being defined is also what stops a second subscription.
 */
let dejarDeEscuchar: (() => void) | undefined;

// What the cards are drawn from, worked out again only when the state they come from changes.
let mostrados: { de: unknown[]; autos: readonly AutoAuditable[] } = { de: [], autos: [] };
let observaciones: { de: unknown; porSerie: Map<string, string> } = { de: undefined, porSerie: new Map() };

// Module variables survive the change of user, so without this reset the next session would start
// on the previous one's audit, cards and observations.
alTerminarSesion(() => {
  estado = estadoInicial(0);
  ventana = undefined;
  dejarDeEscuchar?.();
  dejarDeEscuchar = undefined;
  mostrados = { de: [], autos: [] };
  observaciones = { de: undefined, porSerie: new Map() };
});

function autosEnPantalla(): readonly AutoAuditable[] {
  const de = [estado.autos, estado.busqueda, estado.soloFaltantes, estado.auditoria];
  // Compares the four inputs by identity, slot by slot. The initial empty `de` yields undefined in
  // slot 0, so the first call computes. Typing in the search box changes slot 1 and filters again;
  // a change confined to `estado.observacion` leaves the four equal and returns the same array.
  if (de.some((valor, i) => valor !== mostrados.de[i])) mostrados = { de, autos: autosMostrados(estado) };
  return mostrados.autos;
}

function observacionesEnPantalla(): Map<string, string> {
  if (observaciones.de !== estado.auditoria) observaciones = { de: estado.auditoria, porSerie: observacionesPorSerie(estado.auditoria) };
  return observaciones.porSerie;
}

// Plain text rather than a textarea and a disabled input: form controls, each textarea with its own scroller, make
// every tap on the list cost a long frame, and nobody edits a card, so nothing on it looks like a field.
function tarjeta(auto: AutoAuditable, posicion: number, total: number): TemplateResult {
  const serie = auto.NoSerie;
  const observacion = observacionesEnPantalla().get(serie);
  // Being in the map is what marks a car, not having text: an entry with an empty observation
  // still gives a ticked box, while its text line stays blank.
  const marcada = observacion !== undefined;
  return html`<li class="tarjeta-auto ${marcada ? 'inventariado' : ''}" aria-posinset=${posicion} aria-setsize=${total}>
    <p class="tarjeta-auto-datos">${descripcionAuto(auto)}</p>
    <p class="tarjeta-auto-leyenda" id="Obs${serie}">Observaciones</p>
    <p class="tarjeta-auto-texto" id="Text${serie}">${observacion || nothing}</p>
    <p class="tarjeta-auto-disponible">
      <span id="Disp${serie}">Disponible</span>
      <span class="tarjeta-auto-caja" id="Check${serie}" role="checkbox" aria-checked=${String(marcada)} aria-readonly="true" aria-labelledby="Disp${serie}"></span>
    </p>
  </li>`;
}

const lista = crearListaVentana<AutoAuditable>({
  // The serial number identifies a card here and also forms the ids inside it, so it must be
  // unique within the list.
  clave: (auto) => auto.NoSerie,
  fila: tarjeta,
  altoEstimado: 150,
  etiqueta: 'Autos del almacén',
  clase: 'tarjetas-autos',
});

/** `confirmLeerQR`: "Si" scans again at once, "No" leaves the screen as it is. */
function confirmLeerQR(mensaje: string, titulo: string): Promise<void> {
  // `leerQR` is declared further down as a constant; this works because it is read only when the
  // function runs, after the module has loaded.
  return confirmarOtraLectura(mensaje, titulo, leerQR);
}

/** Takes the next state and does what the action ends in. */
function aplicar(paso: Paso): void {
  // Stored before the switch, so that the state is kept even when the notice below leaves by
  // throwing.
  estado = paso.estado;
  const { despues } = paso;
  switch (despues?.tipo) {
    case 'aviso':
      // Throwing ends the calling action here, with the notice's message, title and button carried
      // by the error.
      throw new FalloAccion(despues.aviso.mensaje, despues.aviso.titulo, despues.aviso.boton);
    case 'otroQR':
      // Not awaited: the scan that led here can finish while the question is open, instead of
      // staying pending through the next reading.
      void confirmLeerQR(despues.mensaje, TITULO_LECTURA);
      return;
    case 'observacion':
      abrirObservacion();
      return;
    case 'menu':
      // Not awaited either, so the navigation starts without waiting for the alert to be
      // dismissed.
      if (despues.aviso) void showAlert(despues.aviso.mensaje, despues.aviso.titulo, despues.aviso.boton);
      void navegar(RUTA_MENU);
  }
}

function cerrarVentana(): void {
  ventana?.cerrar();
  ventana = undefined;
}

const insertar = accion(
  async () => {
    // The window can close first because the text is already in `estado`, put there by
    // `alEscribir`. If the step asks for an observation again, `aplicar` opens a new window.
    cerrarVentana();
    aplicar(await insertarObservacion(estado));
  },
  { ocupado: false },
);

const cancelarVentana = accion(
  async () => {
    cerrarVentana();
    // This library call gives back a bare state rather than a `Paso`, so there is no follow-up and
    // `aplicar` is not used.
    estado = await cancelarObservacion(estado);
  },
  { ocupado: false },
);

function plantillaObservacion(): TemplateResult {
  const { observacion } = estado;
  // The window is given this function, not its result, so it can be called when the observation is
  // no longer in the state.
  if (!observacion) return html``;
  return ventanaTexto({
    titulo: 'Observación del auto',
    detalle: descripcionAuto(observacion.auto),
    leyenda: 'Escriba la observación sobre el auto',
    texto: observacion.texto,
    limite: LIMITES_TEXTO.observacionAuditoria,
    // Each edit goes straight into `estado`, outside any `accion`; inserting reads the text from
    // there and not from the field.
    alEscribir: (texto) => {
      estado = escribirObservacion(estado, texto);
    },
    alInsertar: () => void insertar(),
    alCancelar: () => void cancelarVentana(),
  });
}

/** The observation window names the vehicle, whose card comes into view behind it. */
function abrirObservacion(): void {
  const { observacion } = estado;
  if (!observacion) return;
  // The position is counted in the list as drawn, after the search and the missing-only filter; it
  // is -1 when they leave the car out.
  lista.traerALaVista(autosEnPantalla().findIndex((auto) => auto.NoSerie === observacion.auto.NoSerie));
  // Closes an earlier window first, since `ventana` holds a single handle and the id is fixed.
  cerrarVentana();
  ventana = abrirVentana({
    id: VENTANA_OBSERVACION,
    etiqueta: 'Observación del auto',
    contenido: plantillaObservacion,
    // Escape takes the same path as the cancel button, so the observation is also dropped from the
    // state.
    alEscape: () => void cancelarVentana(),
  });
}

const mostrar = accion(async () => {
  aplicar(await mostrarListaAlmacen(estado, sesion.usuarioConectado));
});
const elegirAlmacen = accion(async (id: string) => {
  aplicar(await mostrarAutosPorAlmacen(estado, id));
});
const volverAPedir = accion(async () => {
  aplicar(await reintentar(estado));
});
const leerQR = accion(async () => {
  aplicar(await btnBarcodeIA(estado));
});
const guardar = accion(async () => {
  aplicar(await guardarInventariado(estado));
});
const cancelar = accion(
  async () => {
    aplicar(await cancelarAuditoria(estado));
  },
  { ocupado: false },
);
/**
 * Only the search text changes here; the cards follow at the next draw, when `autosEnPantalla`
 * sees a different value.
 */
const filtrar = accion(
  (texto: string) => {
    estado = buscar(estado, texto);
  },
  { ocupado: false },
);
const soloFaltantes = accion(
  (activo: boolean) => {
    estado = cambiarSoloFaltantes(estado, activo);
  },
  { ocupado: false },
);

const valorDe = (evento: Event): string => (evento.target as HTMLInputElement | HTMLSelectElement).value;

/**
 * A failed car list and a failed warehouse list share this retry; `reintentar` receives the whole
 * state to work from.
 */
const fallo = (texto: string): TemplateResult => avisoFallo(texto, () => void volverAPedir());

/**
 * Most blocks are hidden rather than removed when `conBotones` is false. A pending send hides only
 * the scan button and shows a message instead, leaving save and cancel in place. `live` compares
 * with what the control really holds, so a state reset also clears a search or a switch the user
 * has changed. With no matches the count line becomes the visible empty notice; otherwise it is
 * for screen readers.
 */
function cuerpo(): TemplateResult {
  const { auditoria } = estado;
  const botones = conBotones(estado);
  // Taken once, so the cards and the count of matches come from the same list.
  const autos = autosEnPantalla();
  return html`<main class="cuerpo-personal almacen">
      ${listaAlmacenes({
        id: 'listaAlmacen',
        almacenes: estado.almacenes,
        elegido: auditoria.tipoFiltro,
        alElegir: (almacenId) => void elegirAlmacen(almacenId),
        alReintentar: () => void volverAPedir(),
        bloqueada: almacenBloqueado(estado),
      })}
      ${estado.autos.tipo === 'fallo' ? fallo('No se pudieron cargar los autos del almacén.') : nothing}
      ${estado.autos.tipo === 'lista' && estado.autos.guardadaEl !== undefined ? listaDelTelefono('Lista de autos', estado.autos.guardadaEl) : nothing}
      <div class="almacen-resumen" id="resumenAuditoria" ?hidden=${!botones}>
        <p class="almacen-contador" id="lbInventariados" role="status">${contador(estado)}</p>
        <label class="almacen-interruptor">
          <input
            type="checkbox"
            role="switch"
            id="chkSoloFaltantes"
            .checked=${live(estado.soloFaltantes)}
            @change=${(evento: Event) => void soloFaltantes((evento.target as HTMLInputElement).checked)}
          />
          <span>Sólo faltantes</span>
        </label>
      </div>
      <div class="almacen-busqueda" ?hidden=${!botones}>
        <label class="almacen-etiqueta" for="txtBuscarAuto">Buscar por serie, marca o modelo</label>
        <input
          class="almacen-buscar"
          type="search"
          id="txtBuscarAuto"
          autocomplete="off"
          .value=${live(estado.busqueda)}
          @input=${(evento: Event) => void filtrar(valorDe(evento))}
        />
      </div>
      <div class="almacen-tarjetas" id="tablaAlmacen">${estado.autos.tipo === 'lista' ? lista.plantilla(autos) : nothing}</div>
      <p class=${autos.length === 0 ? 'almacen-vacio' : 'solo-lectores'} id="lbCoincidencias" aria-live="polite" ?hidden=${!botones}>
        ${textoCoincidencias(estado, autos.length)}
      </p>
      ${cubierta(2)}
    </main>
    <div class="almacen-barra" role="region" aria-label="Acciones de la auditoría">
      <div id="contenedorQR" ?hidden=${!botones || estado.envioPendiente}>
        <button type="button" class="boton-texto almacen-boton-qr" @click=${() => void leerQR()}>Leer Código QR</button>
      </div>
      ${botones && estado.envioPendiente ? html`<p class="almacen-pendiente" role="status">${MENSAJE_ENVIO_PENDIENTE}</p>` : nothing}
      <div id="contenedorBotonGuardar" ?hidden=${!botones}>
        <button type="button" class="boton-imagen" id="btnAutidoriaAlmacen" aria-label="Guardar auditoría" @click=${() => void guardar()}>
          <img src="img/IconoAceptar.svg" alt="" width="48" height="48" />
        </button>
      </div>
      <div id="contenedorBotonCancelar" ?hidden=${!botones}>
        <button type="button" class="boton-imagen" id="btnAutidoriaAlmacenCancelar" aria-label="Cancelar auditoría" @click=${() => void cancelar()}>
          <img src="img/IconoCancelar.svg" alt="" width="48" height="48" />
        </button>
      </div>
      ${cubierta(2)}
    </div>`;
}

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(2, 'Auditoría de Inventario')}${cuerpo()}`,
  alMostrar: () => {
    ocultarEntradasSucursal(2);
    // `??=` keeps one subscription even if the screen is shown twice without being hidden in
    // between.
    dejarDeEscuchar ??= lista.escuchar(() => refrescar(VISTA));
    return mostrar();
  },
  alOcultar: () => {
    // Clearing the variable as well lets the next showing subscribe again. `estado` is left alone,
    // so an audit in progress is still there on return.
    dejarDeEscuchar?.();
    dejarDeEscuchar = undefined;
  },
};

export default pantalla;
