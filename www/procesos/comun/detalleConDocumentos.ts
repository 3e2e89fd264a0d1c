import { html } from 'lit-html';
import { abrirDocumento, type DocumentoServicio } from '../../libreria/comun/documentos';
import { PANTALLA_SOLICITUDES, crearLector } from '../../libreria/Solicitudes';
import { accionesDe } from '../../nucleo/pantallas/accion';
import type { Pantalla } from '../../nucleo/pantallas/contenedor';
import { alTerminarSesion, sesion } from '../../nucleo/sesion';
import { cerrarMenuEmergente, layoutSolicitudes } from './encabezadoSolicitudes';
import { lineasDetalle, type LineaDetalle } from './lineasDetalle';
import { listaDocumentos } from './listaDocumentos';

/** What differs between the detail screens that show one item read by its id and its documents. */
export interface FormaDetalle<P, D extends { documentos: readonly DocumentoServicio[] }> {
  idVista: string;
  layout: string;
  titulo: string;
  regresar: () => Promise<void>;
  /** The id of the item, from what the screen was opened with; shown again without, it keeps the one it had. */
  idDe(parametros: P): string;
  leer(id: string, idFacebook: string): Promise<D>;
  /** The captions and value labels, empty while nothing has been read. */
  lineas(detalle: D | undefined): readonly LineaDetalle[];
  idDocumentos: string;
}

/**
 * A detail screen: the item of the id it was opened with, read afresh at every show (a reply for an item asked
 * before is dropped), its lines and its documents, a tap on one downloading and opening it.
 */
export function pantallaDetalle<P, D extends { documentos: readonly DocumentoServicio[] }>(forma: FormaDetalle<P, D>): Pantalla<P> {
  const accion = accionesDe(forma.idVista);
  const lector = crearLector();
  let estado: { id: string; detalle: D | undefined } = { id: '', detalle: undefined };
  alTerminarSesion(() => {
    estado = { id: '', detalle: undefined };
  });

  const ponerAlDia = accion(
    () =>
      lector.ponerAlDia(
        () => forma.leer(estado.id, sesion.idFacebook),
        (detalle) => {
          estado = { ...estado, detalle };
        },
      ),
    { ocupado: false },
  );

  /** A download at a time: a second tap while one runs does nothing. */
  const abrir = accion(abrirDocumento, { ocupado: false });

  return {
    idVista: forma.idVista,
    usuarios: ['cliente'],
    idPantalla: PANTALLA_SOLICITUDES,
    plantilla: () =>
      layoutSolicitudes(
        { idVista: forma.idVista, layout: forma.layout, titulo: forma.titulo, regresar: forma.regresar },
        html`<div class="solicitudes-cuerpo">
          ${lineasDetalle(forma.lineas(estado.detalle))}
          ${listaDocumentos(forma.idDocumentos, estado.detalle?.documentos ?? [], (documento) => void abrir(documento))}
        </div>`,
      ),
    alMostrar(parametros) {
      cerrarMenuEmergente(forma.idVista);
      estado = { id: parametros === undefined ? estado.id : forma.idDe(parametros), detalle: undefined };
      lector.pedir();
      // Nothing chosen yet: nothing to read.
      if (estado.id === '') lector.olvidar();
      void ponerAlDia();
    },
  };
}
