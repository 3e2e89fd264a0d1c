import { html } from 'lit-html';
import { leerMensajeRespuesta, llenarAlmacenes, pedirAlmacenes, pedirAutos, sinAlmacen, type Almacen } from '../comun/almacenes';
import { checkConnection } from '../../nucleo/conectividad';
import { functionFail, showAlert } from '../../nucleo/funciones';
import { escanearQRAlmacen } from '../comun/lecturaQRAlmacen';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { grupoExclusivo } from '../../nucleo/pantallas/exclusiva';
import { abrirModal } from '../../nucleo/pantallas/modal';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { plataforma } from '../../plataforma';
import { borrarAuditoria, guardarAutoAuditado, leerAuditoria } from './enCurso';
import { auditoria, camposAuditoria, registrarAuto, vaciarListas, type ClaveAuto } from './estado';
import { leerClaveAuto } from './respuestas';
import { VISTA, actualizarContador, clavesEnPantalla, dibujarTarjetas, listaAlmacen, marcarTarjeta, mostrarBotones } from './vista';

export { auditoria } from './estado';
export * from './vista';

const RUTA_MENU = 'procesos/MenuNavegacion';
const TITULO_LECTURA = 'Lectura de QR';

/** The screen's show action: the warehouse list again; the audit in progress is kept, or restored from the store. */
export async function mostrarListaAlmacen(): Promise<void> {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA);
  const almacenes = await pedirAlmacenes();
  const lista = listaAlmacen();
  if (!almacenes.ok || !lista) {
    ocultarOcupado(VISTA);
    if (!almacenes.ok) void functionFail();
    return;
  }
  llenarAlmacenes(lista, almacenes.items);
  const seleccionado = almacenes.items.some((almacen) => almacen.AlmacenId === auditoria.tipoFiltro);
  if (seleccionado) lista.value = auditoria.tipoFiltro;
  else if (auditoria.idAutoArray.length === 0) reiniciarPantalla();
  if (auditoria.idAutoArray.length === 0) await restaurarAuditoria(almacenes.items);
  ocultarOcupado(VISTA);
}

function reiniciarPantalla(): void {
  auditoria.tipoFiltro = '';
  dibujarTarjetas(null);
  mostrarBotones(false);
}

/** After a restart: the user's stored audit comes back with its warehouse, ticked cards and observations. */
async function restaurarAuditoria(almacenes: readonly Almacen[]): Promise<void> {
  const usuario = sesion.usuarioConectado;
  const guardados = await leerAuditoria(usuario);
  const almacen = guardados[0]?.almacen;
  const lista = listaAlmacen();
  if (almacen === undefined || !lista || !almacenes.some((a) => a.AlmacenId === almacen)) return;
  const autos = await pedirAutos(almacen);
  if (!autos.ok) {
    void functionFail();
    return;
  }
  lista.value = almacen;
  auditoria.tipoFiltro = almacen;
  mostrarBotones(true);
  dibujarTarjetas(autos.items);
  for (const auto of guardados.filter((guardado) => guardado.almacen === almacen)) {
    registrarAuto(auditoria, auto.clave, auto.observacion, usuario);
    marcarTarjeta(String(auto.clave), auto.observacion);
  }
  lista.disabled = auditoria.idAutoArray.length > 0;
  actualizarContador(auditoria.idAutoArray.length);
}

/** A change of the warehouse drop-down: the buttons and the warehouse's vehicle cards. */
export async function mostrarAutosPorAlmacen(): Promise<void> {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA);
  dibujarTarjetas(null);
  auditoria.tipoFiltro = listaAlmacen()?.value ?? '';
  if (sinAlmacen(auditoria.tipoFiltro)) {
    mostrarBotones(false);
    auditoria.tipoFiltro = '';
    ocultarOcupado(VISTA);
    return;
  }
  mostrarBotones(true);
  const almacen = auditoria.tipoFiltro;
  const autos = await pedirAutos(almacen);
  ocultarOcupado(VISTA);
  if (!autos.ok) {
    void functionFail();
    return;
  }
  // A later choice has taken the screen meanwhile.
  if (auditoria.tipoFiltro !== almacen) return;
  dibujarTarjetas(autos.items);
  actualizarContador(auditoria.idAutoArray.length);
}

/** The scan and the save of the audit screen run one at a time. */
const exclusiva = grupoExclusivo();

/** Scans one vehicle's QR code and, when the warehouse holds it, asks for its observation. */
export const btnBarcodeIA = exclusiva(async () => {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA);
  if (sinAlmacen(auditoria.tipoFiltro)) {
    void showAlert('Debe seleccionar un almacen', 'Alerta', 'Aceptar');
    ocultarOcupado(VISTA);
    return;
  }
  const lectura = await escanearQRAlmacen();
  if (lectura.tipo !== 'leido' || !(await checkConnection())) {
    ocultarOcupado(VISTA);
    return;
  }
  const respuesta = await peticionCompleta(RUTAS.buscarAutoPorAlmacenYAutoId, { SerieIdAuto: lectura.qr.serie, idAlmacen: auditoria.tipoFiltro });
  ocultarOcupado(VISTA);
  if (!respuesta.ok) {
    void functionFail();
    return;
  }
  const clave = leerClaveAuto(respuesta.datos, clavesEnPantalla());
  if (clave === null) {
    void confirmLeerQR('El auto no se encuentra en este almacen. ¿Desea escanear otro código QR?', TITULO_LECTURA);
    return;
  }
  abrirObservacion(clave);
});

export async function confirmLeerQR(mensaje: string, titulo: string): Promise<void> {
  const eleccion = await plataforma().dialogos.confirmar(mensaje, titulo, ['Si', 'No']);
  if (eleccion === 1) await btnBarcodeIA();
}

/** The observation window: "Insertar" records the vehicle (or replaces its observation) and ticks its card. */
function abrirObservacion(clave: ClaveAuto): void {
  const ventana = abrirModal('Observación del auto', (cerrar) => {
    const insertar = (): void => {
      const caja = document.getElementById('observaciones');
      insertarObservacion(clave, caja instanceof HTMLTextAreaElement ? caja.value : '');
      cerrar();
      void confirmLeerQR('¿Desea escanear otro código QR?', TITULO_LECTURA);
    };
    return html`<label class="modal-leyenda" for="observaciones">Escriba la observación sobre el auto</label>
      <textarea class="modal-texto" id="observaciones" name="observaciones" rows="4"></textarea>
      <div class="modal-botones">
        <button type="button" class="boton-texto" @click=${insertar}>Insertar</button>
        <button type="button" class="boton-texto" @click=${cerrar}>Cancelar</button>
      </div>`;
  });
  // The window is for typing: its text box takes the focus, not the closing cross.
  ventana.elemento.querySelector<HTMLElement>('#observaciones')?.focus();
}

function insertarObservacion(clave: ClaveAuto, observacion: string): void {
  const usuario = sesion.usuarioConectado;
  const nuevo = registrarAuto(auditoria, clave, observacion, usuario);
  const lista = listaAlmacen();
  if (nuevo && lista) lista.disabled = true;
  guardarAutoAuditado(usuario, { almacen: auditoria.tipoFiltro, clave, observacion }, nuevo);
  marcarTarjeta(String(clave), observacion);
  actualizarContador(auditoria.idAutoArray.length);
}

/** Unticks and empties the recorded cards, drops the audit in progress from memory and from the store. */
function descartarAuditoria(): void {
  for (const clave of auditoria.idAutoArray) marcarTarjeta(String(clave), null);
  for (const usuario of new Set([...auditoria.idUsuarioArray, sesion.usuarioConectado].map(String))) borrarAuditoria(usuario);
  vaciarListas(auditoria);
  actualizarContador(0);
}

/** Back to no warehouse and to the staff menu. */
function terminarAuditoria(): void {
  const lista = listaAlmacen();
  if (lista) {
    lista.disabled = false;
    lista.value = '';
  }
  void mostrarAutosPorAlmacen();
  mostrarBotones(false);
  void navegar(RUTA_MENU);
}

/** Sends the audit in progress; a refused or failed save keeps it as it was. One at a time: a second tap sends nothing more. */
export const guardarInventariado = exclusiva(async () => {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA);
  if (auditoria.idAutoArray.length === 0) {
    void showAlert('No ha leido ningún código QR', 'Aviso', 'OK');
    ocultarOcupado(VISTA);
    return;
  }
  const respuesta = await peticionCompleta(RUTAS.guardarAuditoriaInventario, camposAuditoria(auditoria));
  if (!respuesta.ok) {
    ocultarOcupado(VISTA);
    void functionFail();
    return;
  }
  const mensaje = leerMensajeRespuesta(respuesta.datos);
  if (mensaje === null) {
    void showAlert('No se guardo correctamente el inventariado', 'Aviso', 'OK');
    ocultarOcupado(VISTA);
    return;
  }
  void showAlert(mensaje, 'Aviso', 'OK');
  descartarAuditoria();
  dibujarTarjetas(null);
  terminarAuditoria();
  ocultarOcupado(VISTA);
});

/** Drops the audit in progress without asking and returns to the staff menu. */
export function cancelarAuditoria(): void {
  mostrarOcupado(VISTA);
  descartarAuditoria();
  ocultarOcupado(VISTA);
  terminarAuditoria();
}
