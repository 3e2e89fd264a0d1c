import { html } from 'lit-html';
import { leerMensajeRespuesta, llenarAlmacenes, pedirAlmacenes, sinAlmacen } from '../comun/almacenes';
import { checkConnection } from '../../nucleo/conectividad';
import { functionFail, showAlert } from '../../nucleo/funciones';
import { escanearQRAlmacen } from '../comun/lecturaQRAlmacen';
import { grupoExclusivo } from '../../nucleo/pantallas/exclusiva';
import { abrirModal } from '../../nucleo/pantallas/modal';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import type { TextoQRAlmacen } from '../comun/textoQR';
import { plataforma } from '../../plataforma';
import { leerCodigoUbicacion } from './respuestas';

/** Element ids of the entry/exit screen, shared by its markup and its behaviour. */
export const VISTA = 'overview-EntradaSalidaAutos';
export const LISTA_ALMACEN = 'listaAlmacen-ESA';
export const CONTENEDOR_QR = 'contenedorQR_ESA';

const TITULO_LECTURA = 'Lectura de QR';
const OTRO_QR = ' ¿Desea escanear otro codigo QR?';

const ENTRADA = 0;
const SALIDA = 1;

const listaAlmacen = (): HTMLSelectElement | null => document.getElementById(LISTA_ALMACEN) as HTMLSelectElement | null;

/** The screen's show action: the warehouse list again, the choice kept when the warehouse is still there. */
export async function mostrarListaAlmacen_ESA(): Promise<void> {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA);
  const almacenes = await pedirAlmacenes();
  ocultarOcupado(VISTA);
  const lista = listaAlmacen();
  if (!almacenes.ok) {
    void functionFail();
    return;
  }
  if (!lista) return;
  const anterior = lista.value;
  llenarAlmacenes(lista, almacenes.items);
  if (almacenes.items.some((almacen) => almacen.AlmacenId === anterior)) lista.value = anterior;
  mostrarBotonQR();
}

export function mostrarBotonQR(): void {
  const contenedor = document.getElementById(CONTENEDOR_QR);
  if (contenedor) contenedor.hidden = sinAlmacen(listaAlmacen()?.value ?? '');
}

/** Scans a vehicle and registers its entry at once, or asks for the justification of its exit; one scan at a time. */
export const btnBarcode_ESA = grupoExclusivo()(async () => {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA);
  const almacenId = listaAlmacen()?.value ?? '';
  const lectura = await escanearQRAlmacen();
  if (lectura.tipo !== 'leido' || !(await checkConnection())) {
    ocultarOcupado(VISTA);
    return;
  }
  const respuesta = await peticionCompleta(RUTAS.obtenerListAutoPorAlmacenYAutoId, { SerieIdAuto: lectura.qr.serie, idAlmacen: almacenId });
  if (!respuesta.ok) {
    ocultarOcupado(VISTA);
    void functionFail();
    return;
  }
  switch (leerCodigoUbicacion(respuesta.datos)) {
    case 'ninguno':
      if (!(await checkConnection())) {
        ocultarOcupado(VISTA);
        return;
      }
      await registrarMovimiento(almacenId, lectura.qr, ENTRADA, '');
      return;
    case 'seleccionado':
      ocultarOcupado(VISTA);
      abrirJustificacion(almacenId, lectura.qr);
      return;
    case 'otro':
      ocultarOcupado(VISTA);
      void showAlert('El auto se encuentra en otro almacen', 'Aviso', 'OK');
      return;
    case 'error':
      ocultarOcupado(VISTA);
      void showAlert('Ocurrio un error', 'Error', 'OK');
  }
});

export async function confirmLeerQR_ESA(mensaje: string, titulo: string): Promise<void> {
  const eleccion = await plataforma().dialogos.confirmar(mensaje, titulo, ['Si', 'No']);
  if (eleccion === 1) await btnBarcode_ESA();
}

/** Sends one movement with the overlay already on, and reports its outcome. */
async function registrarMovimiento(almacenId: string, qr: TextoQRAlmacen, tipo: typeof ENTRADA | typeof SALIDA, justificacion: string): Promise<void> {
  const respuesta = await peticionCompleta(RUTAS.guardarEAAuto, {
    almacenId,
    folioSolicitud: qr.folio,
    noSerie: qr.serie,
    tipo,
    usuarioRegistro: sesion.usuarioConectado,
    justificacion,
  });
  ocultarOcupado(VISTA);
  if (!respuesta.ok) {
    void functionFail();
    return;
  }
  const mensaje = leerMensajeRespuesta(respuesta.datos);
  if (mensaje === null) {
    void showAlert(tipo === ENTRADA ? 'No se registro la entrada del auto' : 'No se registro la salida del auto', 'Error', 'OK');
    return;
  }
  void confirmLeerQR_ESA(mensaje + OTRO_QR, TITULO_LECTURA);
}

/** The justification window of an exit; it closes at once on "Insertar", before the reply. */
function abrirJustificacion(almacenId: string, qr: TextoQRAlmacen): void {
  const ventana = abrirModal('Salida del auto', (cerrar) => {
    const insertar = async (): Promise<void> => {
      const caja = document.getElementById('observaciones');
      const justificacion = caja instanceof HTMLTextAreaElement ? caja.value : '';
      cerrar();
      mostrarOcupado(VISTA);
      if (!(await checkConnection())) {
        ocultarOcupado(VISTA);
        return;
      }
      await registrarMovimiento(almacenId, qr, SALIDA, justificacion);
    };
    return html`<label class="modal-leyenda justificacion-leyenda" for="observaciones">Escriba la justificación de la salida</label>
      <textarea class="modal-texto" id="observaciones" name="observaciones" rows="4"></textarea>
      <div class="modal-botones">
        <button type="button" class="boton-texto" @click=${() => void insertar()}>Insertar</button>
        <button type="button" class="boton-texto" @click=${cerrar}>Cancelar</button>
      </div>`;
  });
  // The window is for typing: its text box takes the focus, not the closing cross.
  ventana.elemento.querySelector<HTMLElement>('#observaciones')?.focus();
}
