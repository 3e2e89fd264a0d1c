/*
 * Answers what the warehouse screens ask: the list of warehouses, where a vehicle is, and the
 * recording of its entries and exits. Both lookups read the same `autos` row that an accepted
 * movement updates, so the next lookup shows the change. Movements go through the shared send
 * route, which calls `registrar` only when it holds no earlier reply for the send's id.
 */
import { rutasDeEnvio } from '../envioUnico';
import { LIMITES_TEXTO } from '../textos';
import { comprobadorUsuario } from '../usuarioConocido';
import { camposRequeridos, responderJSON, type Controlador } from './controlador';

interface FilaAuto {
  id: number;
  no_serie: string;
  id_almacen: number | null;
  /**
   * Null never equals the text a movement sends, so a vehicle without a folio has its movements
   * refused.
   */
  folio: string | null;
}

interface Busqueda {
  SerieIdAuto: string;
  idAlmacen: string;
}

/** The fields of a movement, as the app sends them. */
export type Movimiento = {
  almacenId: string;
  folioSolicitud: string;
  noSerie: string;
  tipo: string;
  usuarioRegistro: string;
  justificacion: string;
};

/** Where a vehicle is, as the entry/exit screen reads it: in none, in the asked warehouse, in another; -1 unknown. */
const EN_NINGUNO = 0;
const EN_ESTE = 1;
const EN_OTRO = 2;
const DESCONOCIDO = -1;
/** The movement was not stored. */
const RECHAZADO = 0;

export const inventarioAlmacen: Controlador = (servicios, bd) => {
  const almacenes = bd.prepare<[], { AlmacenId: number; AlmacenDescr: string }>(
    'SELECT id AS AlmacenId, descripcion AS AlmacenDescr FROM almacenes ORDER BY id',
  );
  // Compared as text because the request carries text: warehouse 3 is found by '3' but not by
  // '03', so `registrar` converts an id to a number only after this exact match.
  const almacen = bd.prepare<[string], { descripcion: string }>('SELECT descripcion FROM almacenes WHERE CAST(id AS TEXT) = ?');
  const autoPorSerie = bd.prepare<[string], FilaAuto>('SELECT id, no_serie, id_almacen, folio FROM autos WHERE no_serie = ?');
  const ponerEnAlmacen = bd.prepare<[number | null, number]>('UPDATE autos SET id_almacen = ? WHERE id = ?');
  const anotar = bd.prepare<[string, string, string, string, string, string, number, string, string | null]>(
    `INSERT INTO movimientos_recibidos (almacen_id, folio_solicitud, no_serie, tipo, usuario_registro, justificacion, aceptado, recibido, id_envio)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rutaDeEnvio = rutasDeEnvio(bd);
  const usuarioConocido = comprobadorUsuario(bd);

  servicios.post('/InventarioAlmacen/obtenerListaAlmancen', () => almacenes.all());

  servicios.post<{ Body: Busqueda }>(
    '/InventarioAlmacen/buscarAutoPorAlmacenYAutoId',
    { schema: camposRequeridos('SerieIdAuto', 'idAlmacen') },
    (solicitud, respuesta) => {
      const auto = autoPorSerie.get(solicitud.body.SerieIdAuto);
      // For a vehicle in warehouse 2, '2' gets the serial number and '5' gets 0, the same 0 as an
      // unknown serial.
      return responderJSON(respuesta, auto && String(auto.id_almacen) === solicitud.body.idAlmacen ? auto.no_serie : 0);
    },
  );

  servicios.post<{ Body: Busqueda }>(
    '/InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId',
    { schema: camposRequeridos('SerieIdAuto', 'idAlmacen') },
    (solicitud) => {
      const auto = autoPorSerie.get(solicitud.body.SerieIdAuto);
      if (!auto) return DESCONOCIDO;
      // Tested before the comparison below, where null would become the text 'null' and pass for
      // another warehouse.
      if (auto.id_almacen === null) return EN_NINGUNO;
      return String(auto.id_almacen) === solicitud.body.idAlmacen ? EN_ESTE : EN_OTRO;
    },
  );

  /** An entry puts the vehicle into the warehouse, an exit takes it out; anything else is refused and only noted. Runs in the send's transaction. */
  const registrar = (m: Movimiento, idEnvio: string | null): string | number => {
    const destino = almacen.get(m.almacenId);
    const auto = autoPorSerie.get(m.noSerie);
    let respuesta: string | number = RECHAZADO;
    if (destino && auto && auto.folio === m.folioSolicitud && usuarioConocido(m.usuarioRegistro)) {
      // An entry needs a vehicle that is in no warehouse, so moving from one to another takes an
      // exit first, and a second entry in a row is refused.
      if (m.tipo === '0' && auto.id_almacen === null) {
        ponerEnAlmacen.run(Number(m.almacenId), auto.id);
        respuesta = `Se registró la entrada del auto ${auto.no_serie} al ${destino.descripcion}.`;
      } else if (m.tipo === '1' && String(auto.id_almacen) === m.almacenId) {
        // Null is the state the next entry requires.
        ponerEnAlmacen.run(null, auto.id);
        respuesta = `Se registró la salida del auto ${auto.no_serie} del ${destino.descripcion}.`;
      }
    }
    // Reached by refused movements too, stored with `aceptado` 0. The send route does not remember
    // a reply of 0, so a retry with the same id runs again and adds another row.
    anotar.run(m.almacenId, m.folioSolicitud, m.noSerie, m.tipo, m.usuarioRegistro, m.justificacion, respuesta === RECHAZADO ? 0 : 1, new Date().toISOString(), idEnvio);
    return respuesta;
  };

  rutaDeEnvio<Movimiento>(
    servicios,
    '/InventarioAlmacen/guardarEAAuto',
    {
      campos: ['almacenId', 'folioSolicitud', 'noSerie', 'tipo', 'usuarioRegistro', 'justificacion'],
      limites: { justificacion: LIMITES_TEXTO.justificacion },
      fallo: RECHAZADO,
    },
    registrar,
  );
};
