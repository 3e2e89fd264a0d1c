import { html } from 'lit-html';
import { abrirDocumento } from '../libreria/comun/documentos';
import { PANTALLA_SOLICITUDES, crearLector, leerNotificacionDetalle, notificacionInicial } from '../libreria/Solicitudes';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { cerrarMenuEmergente, layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { lineasDetalle } from './comun/lineasDetalle';
import { listaDocumentos } from './comun/listaDocumentos';

const VISTA = 'overview-DetalleNotificaciones';
const accion = accionesDe(VISTA);
const lector = crearLector();

let estado = notificacionInicial;

alTerminarSesion(() => {
  estado = notificacionInicial;
});

const ponerAlDia = accion(
  () =>
    lector.ponerAlDia(
      () => leerNotificacionDetalle(estado.notificacionId, sesion.idFacebook),
      (aviso) => {
        estado = { ...estado, aviso };
      },
    ),
  { ocupado: false },
);

/** A download at a time: a second tap while one runs does nothing. */
const abrir = accion(abrirDocumento, { ocupado: false });

const regresarDetalleNotificaciones = (): Promise<void> => navegar('procesos/notificaciones');

const pantalla: Pantalla<{ notificacionId: string }> = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: PANTALLA_SOLICITUDES,
  plantilla: () => {
    const { aviso } = estado;
    return layoutSolicitudes(
      { idVista: VISTA, layout: 'overview-layoutDetalleNotificacion', titulo: 'Notificación', regresar: regresarDetalleNotificaciones },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle([
          ['Notificación:', 'lbDetalleNotificacion', aviso?.descripcion ?? ''],
          ['Fecha:', 'lbDetalleNotificacionFecha', aviso?.fecha ?? ''],
        ])}
        ${listaDocumentos('tablaDocumentosNotificacion', aviso?.documentos ?? [], (documento) => void abrir(documento))}
      </div>`,
    );
  },
  /** `DetalleNotificacionDataShow`: the notice tapped on the notices screen, with its documents. */
  alMostrar(parametros) {
    cerrarMenuEmergente(VISTA);
    estado = { notificacionId: parametros?.notificacionId ?? estado.notificacionId, aviso: undefined };
    lector.pedir();
    if (estado.notificacionId === '') lector.olvidar();
    void ponerAlDia();
  },
};

export default pantalla;
