import { checkConnection } from '../../nucleo/conectividad';
import { functionFail, showAlert } from '../../nucleo/funciones';
import { mensajeFallaCamara } from '../comun/fotoSolicitud';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { grupoExclusivo } from '../../nucleo/pantallas/exclusiva';
import { llenarDesplegable } from '../../nucleo/pantallas/listas';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { plataforma } from '../../plataforma';
import { camposDocumento } from './documento';
import { capturas } from './estado';
import { jpegDeSuperficie } from './foto';
import { pintarGuardados, pintarSolicitud } from './visita';
import { TIPO_CON_DESCRIPCION, esRespuestaVerdadera, leerTiposDocumento, type TipoDocumento } from './respuestas';
import {
  CAMPO_DESCRIPCION,
  CAMPO_IMAGEN,
  CONTENEDOR_DESCRIPCION,
  FOTO,
  FOTO_VACIA,
  LISTA_TIPOS,
  VISTA_CAPTURA,
  elemento,
} from './vista';

const OPCIONES_CAMARA = { calidad: 100, anchoObjetivo: 800, altoObjetivo: 800, corregirOrientacion: true } as const;
const ETIQUETA_OPCION = '- SELECCIONE -';
const MENSAJE_FOTO_NO_PREPARADA = 'No se pudo preparar la imagen';
const MENSAJE_GUARDADO = 'Se guardo correctamente, ¿Desea continuar?';
const BOTONES_CONFIRMACION = ['Si', 'No'] as const;
const ALT_FOTO_VACIA = 'Sin fotografía';
const ALT_FOTO = 'Fotografía del documento';

/** Bumped by every reset of the preview and every new picture: a picture that finishes loading later is dropped. */
let turnoFoto = 0;

function mostrarDescripcion(visible: boolean): void {
  const bloque = elemento(CONTENEDOR_DESCRIPCION);
  const caja = elemento<HTMLInputElement>(CAMPO_DESCRIPCION);
  if (bloque) bloque.hidden = !visible;
  if (!visible && caja) caja.value = '';
}

/** The camera placeholder back in the preview and no kept photograph. */
function ponerFotoVacia(): void {
  turnoFoto++;
  const vista = elemento<HTMLImageElement>(FOTO);
  const campo = elemento<HTMLInputElement>(CAMPO_IMAGEN);
  if (vista) cambiarFuente(vista, FOTO_VACIA, ALT_FOTO_VACIA);
  if (campo) campo.value = '';
  capturas.imagenString = '';
}

function cambiarFuente(vista: HTMLImageElement, fuente: string, alt: string): void {
  const anterior = vista.src;
  vista.src = fuente;
  vista.alt = alt;
  if (anterior.startsWith('blob:') && anterior !== vista.src) URL.revokeObjectURL(anterior);
}

function llenarTipos(tipos: readonly TipoDocumento[]): void {
  const lista = elemento<HTMLSelectElement>(LISTA_TIPOS);
  if (lista) llenarDesplegable(lista, tipos, { valor: 'tdId', texto: 'tdDescr' }, ETIQUETA_OPCION);
  mostrarDescripcion(false);
}

export async function mostrarListaTipoDoc(): Promise<void> {
  pintarSolicitud();
  pintarGuardados();
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA_CAPTURA);
  ponerFotoVacia();
  try {
    const respuesta = await peticionCompleta(RUTAS.obtenerListaTipoDocumento, { solicitudFolio: capturas.solicitudFolio });
    const tipos = respuesta.ok ? leerTiposDocumento(respuesta.datos) : null;
    llenarTipos(tipos ?? []);
    if (tipos === null) void functionFail();
  } finally {
    ocultarOcupado(VISTA_CAPTURA);
  }
}

/** Only the type that takes a free description shows its box; another type empties it. */
export function alCambiarTipo(): void {
  mostrarDescripcion(elemento<HTMLSelectElement>(LISTA_TIPOS)?.value === TIPO_CON_DESCRIPCION);
}

export async function btnCapturarDocumento(): Promise<void> {
  const turno = ++turnoFoto;
  const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
  if (!resultado.ok) {
    void mensajeFallaCamara(resultado.mensaje);
    return;
  }
  const vista = elemento<HTMLImageElement>(FOTO);
  const campo = elemento<HTMLInputElement>(CAMPO_IMAGEN);
  if (!vista || !campo || turno !== turnoFoto) {
    URL.revokeObjectURL(resultado.ruta);
    return;
  }
  const anterior = { fuente: vista.src, alt: vista.alt };
  vista.src = resultado.ruta;
  vista.alt = ALT_FOTO;
  let jpeg: string | null = null;
  try {
    await vista.decode();
    if (turno !== turnoFoto) return;
    jpeg = jpegDeSuperficie(vista);
  } catch {
    // Dropped below: the picture never loaded.
  }
  if (turno !== turnoFoto) return;
  if (jpeg === null) {
    // The preview goes back to the photograph that is still kept.
    vista.src = anterior.fuente;
    vista.alt = anterior.alt;
    URL.revokeObjectURL(resultado.ruta);
    void mensajeFallaCamara(MENSAJE_FOTO_NO_PREPARADA);
    return;
  }
  if (anterior.fuente.startsWith('blob:')) URL.revokeObjectURL(anterior.fuente);
  campo.value = jpeg;
  capturas.imagenString = jpeg;
}

/** One document at a time: a second tap while one is being sent sends nothing. */
export const guardarSolicitud = grupoExclusivo()(async () => {
  const lista = elemento<HTMLSelectElement>(LISTA_TIPOS);
  const caja = elemento<HTMLInputElement>(CAMPO_DESCRIPCION);
  const campo = elemento<HTMLInputElement>(CAMPO_IMAGEN);
  if (!lista || !caja || !campo) return;
  const etiquetaTipo = lista.selectedOptions[0]?.textContent ?? '';
  const campos = camposDocumento({
    solicitudFolio: capturas.solicitudFolio,
    tipoDoc: lista.value,
    etiquetaTipo,
    descripcion: caja.value,
    imagen: campo.value,
    usuarioId: sesion.usuarioConectado,
  });
  if (caja.value !== '') caja.value = campos.documentoDesc;
  if (lista.value === '') {
    void showAlert('Seleccione un tipo de documento', 'Aviso', 'OK');
    return;
  }
  if (campos.imagen === '') {
    void showAlert('Capture una fotografia', 'Aviso', 'OK');
    return;
  }
  try {
    if (!(await checkConnection())) return;
    mostrarOcupado(VISTA_CAPTURA, 'Guardando…');
    const respuesta = await peticionCompleta(RUTAS.insertarSolicitudDocumento, { ...campos });
    if (!respuesta.ok) {
      void functionFail();
      return;
    }
    if (!esRespuestaVerdadera(respuesta.datos)) {
      void showAlert('Ha ocurrido un error al guardar', 'Aviso', 'OK');
      return;
    }
    capturas.guardados = [...capturas.guardados, { tipo: etiquetaTipo, descripcion: campos.documentoDesc }];
    pintarGuardados();
    ponerFotoVacia();
    mostrarDescripcion(false);
    lista.selectedIndex = 0;
    void confirmCapturaImagen(MENSAJE_GUARDADO, 'Aviso');
  } finally {
    ocultarOcupado(VISTA_CAPTURA);
  }
});

/** "Si" stays for the next document of the same application; "No" ends the capture. Dismissing it changes nothing. */
export async function confirmCapturaImagen(mensaje: string, titulo: string): Promise<void> {
  const eleccion = await plataforma().dialogos.confirmar(mensaje, titulo, BOTONES_CONFIRMACION);
  if (eleccion === 1) {
    await mostrarListaTipoDoc();
  } else if (eleccion === 2) {
    capturas.solicitudFolio = '';
    capturas.guardados = [];
    pintarSolicitud();
    pintarGuardados();
    await navegar('procesos/MenuNavegacion');
  }
}
