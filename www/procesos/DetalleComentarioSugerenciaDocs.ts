import { html } from 'lit-html';
import { abrirDocumento } from '../libreria/comun/documentos';
import { PANTALLA_SOLICITUDES, crearLector, leerSeguimientoDetalle, seguimientoInicial } from '../libreria/Solicitudes';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { cerrarMenuEmergente, layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { lineasDetalle } from './comun/lineasDetalle';
import { listaDocumentos } from './comun/listaDocumentos';

const VISTA = 'overview-DetalleComentarioSugerenciaDocs';
const accion = accionesDe(VISTA);
const lector = crearLector();

let estado = seguimientoInicial;

alTerminarSesion(() => {
  estado = seguimientoInicial;
});

const ponerAlDia = accion(
  () =>
    lector.ponerAlDia(
      () => leerSeguimientoDetalle(estado.seguimientoId, sesion.idFacebook),
      (seguimiento) => {
        estado = { ...estado, seguimiento };
      },
    ),
  { ocupado: false },
);

/** A download at a time: a second tap while one runs does nothing. */
const abrir = accion(abrirDocumento, { ocupado: false });

const regresarDetalleComentarioSugerenciaDocs = (): Promise<void> => navegar('procesos/DetalleComentarioSugerencia');

const pantalla: Pantalla<{ seguimientoId: string }> = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: PANTALLA_SOLICITUDES,
  plantilla: () => {
    const { seguimiento } = estado;
    return layoutSolicitudes(
      { idVista: VISTA, layout: 'overview-layoutDetalleComentarioSugerenciaDocs', titulo: 'Comentario', regresar: regresarDetalleComentarioSugerenciaDocs },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle([
          ['Seguimiento:', 'lbDetalleComentarioSugerenciadescripcion', seguimiento?.descripcion ?? ''],
          ['Autor:', 'lbDetalleComentarioSugerenciaNombre', seguimiento?.nombre ?? ''],
          ['Fecha:', 'lbDetalleComentarioSugerenciaDocsFecha', seguimiento?.fecha ?? ''],
        ])}
        ${listaDocumentos('tablaDocumentosComentarioSugerenciaDocs', seguimiento?.documentos ?? [], (documento) => void abrir(documento))}
      </div>`,
    );
  },
  /** `DetalleComentarioSugerenciaDocsDataShow`: the follow-up chosen in the comment's detail, with its documents. */
  alMostrar(parametros) {
    cerrarMenuEmergente(VISTA);
    estado = { seguimientoId: parametros?.seguimientoId ?? estado.seguimientoId, seguimiento: undefined };
    lector.pedir();
    void ponerAlDia();
  },
};

export default pantalla;
