import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { createRef, ref } from 'lit-html/directives/ref.js';
import { MENSAJE_SERVICIO_NO_DISPONIBLE, showAlert } from '../nucleo/alertas';
import { regresar } from '../nucleo/funciones';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import { refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { enfocar } from '../nucleo/pantallas/foco';
import { layoutMenu } from './comun/layouts';
import { abrirVentana, type VentanaModal } from '../nucleo/pantallas/modal';
import { MENSAJE_ENVIO_PENDIENTE } from '../nucleo/servicios/envios';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { LIMITES_TEXTO } from '../nucleo/textoLibre';
import { MENSAJE_SIN_INFORMACION } from '../libreria/comun/datosCliente';
import { MENSAJE_CAMPOS_VACIOS } from '../libreria/comun/ventana';
import {
  MENSAJE_ACTUALIZADO,
  MENSAJE_SIN_CONEXION_PERFIL,
  PERFIL_SIN_RESPUESTA,
  abrirEdicion,
  aceptarEdicion,
  borradorPerfil,
  cargarPerfil,
  escribirCaja,
  mandarDatosActualizar,
  recuperarEdicion,
  type CajasDireccion,
  type EdicionPerfil,
  type EstadoPerfil,
} from '../libreria/perfil';
import { botonesVentana } from './comun/botonesVentana';

const VISTA_PERFIL = 'overview-miPerfil';
/** Where the focus goes back to once the update is told: the window that had it is gone. */
const refModificar = createRef<HTMLButtonElement>();

let estado: EstadoPerfil = PERFIL_SIN_RESPUESTA;
/** The edit window while it is open, and what it holds. */
let edicion: EdicionPerfil | undefined;
let ventana: VentanaModal | undefined;

alTerminarSesion(() => {
  estado = PERFIL_SIN_RESPUESTA;
  edicion = undefined;
  ventana = undefined;
});

const accion = accionesDe(VISTA_PERFIL);
// The profile's load runs apart from the taps: its request has no time-out, so neither the busy overlay nor the
// edit window ever waits for it.
const carga = accionesDe(VISTA_PERFIL);

/** Show handler, also run after an update. The labels keep what they showed until a reply. */
async function perfilDataShow(): Promise<void> {
  estado = await cargarPerfil(estado, sesion.idFacebook);
}

const recargar = carga(perfilDataShow, { ocupado: false });

const ETIQUETAS = [
  { caption: 'Correo', id: 'txtCorreoMenu', campo: 'correo', imagen: 'img/IconoCorreo.svg' },
  { caption: 'Direccion', id: 'txtDireccionMenu', campo: 'direccion', imagen: 'img/IconoDireccion.svg' },
  { caption: 'Telefono', id: 'txtTelefonoMenu', campo: 'telefono', imagen: 'img/IconoTelefono.svg' },
] as const;

const CAJAS = [
  { caption: 'Teléfono: ', id: 'txtTemplateTelefono', campo: 'telefono', tipo: 'tel' },
  { caption: 'Calle: ', id: 'txtTemplateCalle', campo: 'calle', tipo: 'text' },
  { caption: 'Número interior: ', id: 'txtTemplateNumInt', campo: 'numeroInterior', tipo: 'text' },
  { caption: 'Colonia: ', id: 'txtTemplateColonia', campo: 'colonia', tipo: 'text' },
  { caption: 'Código postal: ', id: 'txtTemplateCP', campo: 'CP', tipo: 'number' },
] as const;

function cerrarEdicion(): void {
  ventana?.cerrar();
  ventana = undefined;
  edicion = undefined;
}

/** A key in a box: the window changes and its draft follows. */
function escribir(campo: keyof CajasDireccion, valor: string): void {
  if (!edicion?.cajas) return;
  edicion = escribirCaja(edicion, campo, valor);
  if (edicion.cajas) borradorPerfil(sesion.idFacebook).programar({ ...edicion.cajas });
}

/** The profile edit window: the five boxes when there was a profile reply to fill them from, else the captions. */
function templateModifDatosPerfil({ cajas, faltanCampos, pendiente }: EdicionPerfil): TemplateResult {
  return html`<div class="ventana-cuerpo">
    <p class="ventana-aviso" role="status">${pendiente ? MENSAJE_ENVIO_PENDIENTE : nothing}</p>
    ${CAJAS.map(({ caption, id, campo, tipo }) =>
      cajas === undefined
        ? html`<p class="ventana-linea">${caption}</p>`
        : html`<label class="ventana-linea"
            >${caption}<input
              id=${id}
              class="campo-ventana"
              type=${tipo === 'number' ? 'text' : tipo}
              inputmode=${tipo === 'number' ? 'numeric' : tipo === 'tel' ? 'tel' : nothing}
              size=${tipo === 'tel' ? '10' : nothing}
              maxlength=${LIMITES_TEXTO.parteDireccion}
              .value=${cajas[campo]}
              @input=${(evento: Event) => escribir(campo, (evento.currentTarget as HTMLInputElement).value)}
          /></label>`,
    )}
    <p id="lblError" class="ventana-error" role="alert" ?hidden=${!faltanCampos}>${MENSAJE_CAMPOS_VACIOS}</p>
    ${botonesVentana({ cancelar: 'btnCancelarPerfil', aceptar: 'btnAceptarPerfil' }, () => void btnCancelarOnClick(), () => void btnAceptarOnClick())}
  </div>`;
}

function mostrarEdicion(datos: EdicionPerfil): void {
  cerrarEdicion();
  edicion = datos;
  ventana = abrirVentana({
    id: 'window',
    etiqueta: 'Modificar datos',
    contenido: () => (edicion ? templateModifDatosPerfil(edicion) : html``),
    alEscape: () => void btnCancelarOnClick(),
  });
}

const perfilModifDatos = accion(async () => mostrarEdicion(await recuperarEdicion(estado.dataExample, sesion.idFacebook)), { ocupado: false });

// The draft goes in the background: the store keeps the order, so a window opened at once finds none.
const btnCancelarOnClick = accion(() => {
  cerrarEdicion();
  void borradorPerfil(sesion.idFacebook).descartar();
}, { ocupado: false });

/**
 * Sends the update, closes the window at once and reloads the profile when the outcome is known. A failed
 * update would lose what was typed: once its alert is closed, the window opens again with the boxes as typed.
 */
const btnAceptarOnClick = accion(
  async () => {
    if (!edicion) return;
    const revisada = aceptarEdicion(edicion);
    edicion = revisada.edicion;
    const { oDireccion } = revisada;
    const escritas = revisada.edicion.cajas;
    if (oDireccion === undefined || escritas === undefined) return;
    if (!sesion.online) throw new FalloAccion(MENSAJE_SIN_CONEXION_PERFIL, 'Error', 'OK');
    const { idFacebook } = sesion;
    const envio = mandarDatosActualizar(oDireccion, idFacebook);
    cerrarEdicion();
    refrescar(VISTA_PERFIL);
    const resultado = await envio;
    // The sign-in is open: nothing more to say, and the boxes stay in the window's draft.
    if (resultado === 'sesion') return;
    if (resultado === 'guardado') {
      await borradorPerfil(idFacebook).descartar();
      void showAlert(MENSAJE_ACTUALIZADO, 'Aviso', 'Ok').then(() => enfocar(refModificar.value));
      void recargar();
      return;
    }
    if (typeof resultado === 'object') {
      await borradorPerfil(idFacebook).descartar();
      void showAlert(resultado.enSalida, 'Aviso', 'OK');
      return;
    }
    // The screen shows what the services hold now, whatever the update's fate; a failed reload is not told twice.
    void perfilDataShow().then(() => refrescar(VISTA_PERFIL), () => undefined);
    await showAlert(MENSAJE_SERVICIO_NO_DISPONIBLE, 'Alerta', 'OK');
    mostrarEdicion(abrirEdicion(estado.dataExample, escritas));
  },
  { ocupado: 'Enviando…' },
);

/** The customer's personal data; telephone and address can be changed. */
const pantalla: Pantalla = {
  idVista: VISTA_PERFIL,
  usuarios: ['cliente'],
  idPantalla: '2',
  plantilla: () => {
    const perfil = estado.dataExample === '' ? undefined : estado.dataExample;
    return layoutMenu(html`<div class="cuerpo-cliente perfil">
      <h1 class="cliente-titulo">Mi perfil</h1>
      <p class="sin-informacion" role="status">${estado.sinDatos ? MENSAJE_SIN_INFORMACION : nothing}</p>
      <img class="perfil-foto" src="img/FotoPerfil.svg" alt="Foto Perfil" width="96" height="96" />
      <p class="perfil-nombre" id="txtNombreMenu">${perfil?.NombreCompleto}</p>
      <p>Edad: <span id="txtEdadPerfil">${perfil?.edad}</span></p>
      <button type="button" class="boton-imagen cliente-accion" id="btnModifDatos" @click=${() => void perfilModifDatos()} ${ref(refModificar)}>
        <img src="img/IconoEditar.svg" alt="Modificar datos" width="44" height="44" />
      </button>
      ${ETIQUETAS.map(
        ({ caption, id, campo, imagen }) =>
          html`<div class="perfil-linea">
            <img src=${imagen} alt="" width="32" height="32" />
            <div><span>${caption}</span><br /><strong id=${id}>${perfil?.[campo]}</strong></div>
          </div>`,
      )}
    </div>`, regresar);
  },
  alMostrar: recargar,
};

export default pantalla;
