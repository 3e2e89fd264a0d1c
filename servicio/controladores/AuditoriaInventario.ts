/*
 * Takes an inventory audit as five texts, each holding a JSON array, where position i across the
 * arrays describes one vehicle. The route hands the texts to a checker that yields a warehouse
 * description or null, and that result sets both the stored `aceptada` flag and the reply. A
 * refused audit answers 0, an accepted one a Spanish sentence with the vehicle count.
 */
import { comprobadorUsuario } from '../usuarioConocido';
import { rutasDeEnvio } from '../envioUnico';
import { LIMITES_TEXTO, exigirLimite } from '../textos';
import type { Controlador } from './controlador';

type Auditoria = {
  idAlmacen: string;
  idUsuario: string;
  idAuto: string;
  disponible: string;
  observacion: string;
};

/** The audit was not stored. */
const RECHAZADA = 0;

/**
 * Bad JSON and valid JSON that is not an array both give null, so callers need one check. An empty
 * array passes here and is refused later.
 */
function arreglo(texto: string): unknown[] | null {
  try {
    const valor: unknown = JSON.parse(texto);
    return Array.isArray(valor) ? valor : null;
  } catch {
    return null;
  }
}

const esId = (valor: unknown): valor is string | number => typeof valor === 'string' || (typeof valor === 'number' && Number.isInteger(valor));

export const auditoriaInventario: Controlador = (servicios, bd) => {
  // Ids are compared as text because the app may send numbers or strings: a stored 3 matches 3 and
  // "3", but not "03".
  const almacen = bd.prepare<[string], { descripcion: string }>('SELECT descripcion FROM almacenes WHERE CAST(id AS TEXT) = ?');
  const autoEnAlmacen = bd.prepare<[string, string]>('SELECT 1 FROM autos WHERE no_serie = ? AND CAST(id_almacen AS TEXT) = ?');
  const anotar = bd.prepare<[string, string, string, string, string, number, string, string | null]>(
    `INSERT INTO auditorias_recibidas (id_almacen, id_usuario, id_auto, disponible, observacion, aceptada, recibido, id_envio)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rutaDeEnvio = rutasDeEnvio(bd);
  const usuarioConocido = comprobadorUsuario(bd);

  /** The warehouse of a well-formed audit, or null: parallel arrays, known users, each vehicle in its warehouse. */
  function almacenDe(a: Auditoria): string | null {
    const listas = [a.idAlmacen, a.idUsuario, a.idAuto, a.disponible, a.observacion].map(arreglo);
    const [almacenes, usuarios, claves, disponibles, observaciones] = listas;
    if (!almacenes || !usuarios || !claves || !disponibles || !observaciones) return null;
    // Refusing empty arrays guarantees that the loop below runs at least once, so a null result
    // always means a refusal.
    if (almacenes.length === 0 || listas.some((lista) => lista?.length !== almacenes.length)) return null;
    // Keys are compared as text, so 7 and "7" count as the same vehicle; a repeat would inflate
    // the count in the reply.
    if (new Set(claves.map(String)).size !== claves.length) return null;
    let descripcion: string | null = null;
    for (let i = 0; i < almacenes.length; i++) {
      const [idAlmacen, usuario, clave] = [almacenes[i], usuarios[i], claves[i]];
      if (!esId(idAlmacen) || !esId(clave) || !usuarioConocido(usuario)) return null;
      const observacion = observaciones[i];
      // Only the number 1 is accepted; "1" or true refuses the whole audit.
      if (disponibles[i] !== 1 || typeof observacion !== 'string') return null;
      exigirLimite(observacion, LIMITES_TEXTO.observacionAuditoria);
      const fila = almacen.get(String(idAlmacen));
      if (!fila || autoEnAlmacen.get(String(clave), String(idAlmacen)) === undefined) return null;
      descripcion = fila.descripcion;
    }
    return descripcion;
  }

  rutaDeEnvio<Auditoria>(
    servicios,
    '/AuditoriaInventario/guardarAuditoriaInventario',
    { campos: ['idAlmacen', 'idUsuario', 'idAuto', 'disponible', 'observacion'], fallo: RECHAZADA },
    (a, idEnvio) => {
      const descripcion = almacenDe(a);
      // The insert runs before the refusal is returned, so a refused audit is recorded too, with
      // its texts as received and `aceptada` 0.
      anotar.run(a.idAlmacen, a.idUsuario, a.idAuto, a.disponible, a.observacion, descripcion === null ? 0 : 1, new Date().toISOString(), idEnvio);
      if (descripcion === null) return RECHAZADA;
      const n = arreglo(a.idAuto)?.length ?? 0;
      return `Se guardó la auditoría de ${n} ${n === 1 ? 'auto' : 'autos'} del ${descripcion}.`;
    },
  );
};
