import { html, nothing, type TemplateResult } from 'lit-html';
import { functionFail, showAlert } from '../../nucleo/funciones';
import { abrirVentana } from '../../nucleo/pantallas/modal';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { MENSAJE_CAMPOS_VACIOS, botonesVentana, ventanaCliente } from '../comun/ventana';
import { leerPerfil, textoDireccion, type CajasDireccion, type Perfil } from './datos';

export const VISTA_PERFIL = 'overview-miPerfil';
/** Offline the edits would be lost without a word; the window stays open with them instead. */
export const MENSAJE_SIN_CONEXION_PERFIL = 'Debes estar conectado a internet para actualizar tus datos';

/** `dataExample`: the last profile reply, or empty text before the first one. */
export const perfil: { dataExample: Perfil | '' } = { dataExample: '' };

const ETIQUETAS = [
  ['txtEdadPerfil', 'edad'],
  ['txtNombreMenu', 'NombreCompleto'],
  ['txtCorreoMenu', 'correo'],
  ['txtDireccionMenu', 'direccion'],
  ['txtTelefonoMenu', 'telefono'],
] as const;

/** Show handler of the profile screen, also run after an update. The labels keep what they showed until a reply. */
export async function perfilDataShow(): Promise<void> {
  sesion.idPantalla = '2';
  const resultado = await peticionCompleta(RUTAS.obtenerDatosUsuario, { idFacebook: sesion.idFacebook });
  const datos = resultado.ok && resultado.datos ? leerPerfil(resultado.datos) : undefined;
  if (!datos) {
    void functionFail();
    return;
  }
  perfil.dataExample = datos;
  for (const [id, campo] of ETIQUETAS) {
    const etiqueta = document.getElementById(id);
    if (etiqueta) etiqueta.textContent = datos[campo];
  }
}

const CAJAS = [
  { caption: 'Teléfono: ', id: 'txtTemplateTelefono', campo: 'telefono', tipo: 'tel' },
  { caption: 'Calle: ', id: 'txtTemplateCalle', campo: 'calle', tipo: 'text' },
  { caption: 'Número interior: ', id: 'txtTemplateNumInt', campo: 'numeroInterior', tipo: 'text' },
  { caption: 'Colonia: ', id: 'txtTemplateColonia', campo: 'colonia', tipo: 'text' },
  { caption: 'Código postal: ', id: 'txtTemplateCP', campo: 'CP', tipo: 'number' },
] as const;

/** The profile edit window: the five boxes, prefilled from the last reply, only when there is one. */
export function templateModifDatosPerfil(datos: Perfil | ''): TemplateResult {
  return html`<div class="ventana-cuerpo">
    ${CAJAS.map(({ caption, id, campo, tipo }) =>
      datos === ''
        ? html`<p class="ventana-linea">${caption}</p>`
        : html`<label class="ventana-linea"
            >${caption}<input
              id=${id}
              class="campo-ventana"
              type=${tipo === 'number' ? 'text' : tipo}
              inputmode=${tipo === 'number' ? 'numeric' : tipo === 'tel' ? 'tel' : nothing}
              size=${tipo === 'tel' ? '10' : nothing}
              .value=${datos[campo]}
          /></label>`,
    )}
    <p id="lblError" class="ventana-error" role="alert" hidden>${MENSAJE_CAMPOS_VACIOS}</p>
    ${botonesVentana({ cancelar: 'btnCancelarPerfil', aceptar: 'btnAceptarPerfil' }, btnCancelarOnClick, btnAceptarOnClick)}
  </div>`;
}

export function perfilModifDatos(): void {
  abrirEdicion(perfil.dataExample);
}

function abrirEdicion(datos: Perfil | ''): void {
  ventanaCliente.wnd?.cerrar();
  ventanaCliente.wnd = abrirVentana({
    id: 'window',
    etiqueta: 'Modificar datos',
    contenido: templateModifDatosPerfil(datos),
    alEscape: btnCancelarOnClick,
  });
}

/** The five boxes as typed, without trimming; undefined when one is empty or absent. */
function leerCajas(ventana: HTMLElement): CajasDireccion | undefined {
  const valores: Partial<Record<(typeof CAJAS)[number]['campo'], string>> = {};
  for (const { id, campo } of CAJAS) {
    const caja = ventana.querySelector<HTMLInputElement>(`#${id}`);
    if (!caja || caja.value === '') return undefined;
    valores[campo] = caja.value;
  }
  return valores as CajasDireccion;
}

export function btnAceptarOnClick(): void {
  const ventana = ventanaCliente.wnd?.elemento;
  if (!ventana) return;
  const cajas = leerCajas(ventana);
  if (!cajas) {
    const linea = ventana.querySelector<HTMLElement>('#lblError');
    if (linea) linea.hidden = false;
    return;
  }
  void mandarDatosActualizar(cajas.telefono, textoDireccion(cajas), cajas);
}

/**
 * Sends the update, closes the window at once and reloads the profile when the outcome is known. A failed
 * update would lose what was typed: once its alert is closed, the window opens again with the boxes as typed.
 */
export async function mandarDatosActualizar(_telefono: string, oDireccion: string, escritas: CajasDireccion): Promise<void> {
  if (!sesion.online) {
    void showAlert(MENSAJE_SIN_CONEXION_PERFIL, 'Error', 'OK');
    return;
  }
  const peticion = peticionCompleta(RUTAS.actualizarDatosUsuario, { idFacebook: sesion.idFacebook, oDireccion });
  btnCancelarOnClick();
  const resultado = await peticion;
  if (resultado.ok && resultado.datos) {
    void showAlert('Se han actualizado los datos', 'Aviso', 'Ok');
    await perfilDataShow();
    return;
  }
  const recarga = perfilDataShow();
  await functionFail();
  await recarga;
  if (perfil.dataExample !== '') abrirEdicion({ ...perfil.dataExample, ...escritas });
}

export function btnCancelarOnClick(): void {
  ventanaCliente.wnd?.cerrar();
  ventanaCliente.wnd = undefined;
}
