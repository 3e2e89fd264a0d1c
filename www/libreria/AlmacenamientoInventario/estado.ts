/** A vehicle key as the search request returned it: its type travels unchanged to the audit request. */
export type ClaveAuto = string | number;

/** The audit in progress: alive as long as the app runs (and kept in the local store, see enCurso). Position i of the five lists is one vehicle. */
export interface AuditoriaEnCurso {
  /** The selected warehouse id; empty when none is selected. */
  tipoFiltro: string;
  idAlmacenArray: string[];
  idUsuarioArray: (string | number)[];
  idAutoArray: ClaveAuto[];
  disponibleBitArray: 1[];
  observacionArray: string[];
}

export function auditoriaVacia(tipoFiltro = ''): AuditoriaEnCurso {
  return { tipoFiltro, idAlmacenArray: [], idUsuarioArray: [], idAutoArray: [], disponibleBitArray: [], observacionArray: [] };
}

/** A copy whose lists can change without touching the original's. */
export function copiarAuditoria(estado: AuditoriaEnCurso): AuditoriaEnCurso {
  return {
    tipoFiltro: estado.tipoFiltro,
    idAlmacenArray: [...estado.idAlmacenArray],
    idUsuarioArray: [...estado.idUsuarioArray],
    idAutoArray: [...estado.idAutoArray],
    disponibleBitArray: [...estado.disponibleBitArray],
    observacionArray: [...estado.observacionArray],
  };
}

/** The position of a key among the recorded vehicles, compared as text (a card is keyed by text). */
export function posicionDe(estado: AuditoriaEnCurso, clave: ClaveAuto): number {
  return estado.idAutoArray.findIndex((registrada) => String(registrada) === String(clave));
}

/**
 * Records a vehicle, or replaces its observation when it is already recorded, keeping the five lists
 * parallel and each key once. Returns whether it was new.
 */
export function registrarAuto(estado: AuditoriaEnCurso, clave: ClaveAuto, observacion: string, usuario: string | number): boolean {
  const posicion = posicionDe(estado, clave);
  if (posicion >= 0) {
    estado.observacionArray[posicion] = observacion;
    return false;
  }
  estado.idAlmacenArray.push(estado.tipoFiltro);
  estado.idUsuarioArray.push(usuario);
  estado.idAutoArray.push(clave);
  estado.disponibleBitArray.push(1);
  estado.observacionArray.push(observacion);
  return true;
}

/** The audit request: each list as one JSON array, in first-recorded order, types kept. */
export function camposAuditoria(estado: AuditoriaEnCurso): Record<'idAlmacen' | 'idUsuario' | 'idAuto' | 'disponible' | 'observacion', string> {
  return {
    idAlmacen: JSON.stringify(estado.idAlmacenArray),
    idUsuario: JSON.stringify(estado.idUsuarioArray),
    idAuto: JSON.stringify(estado.idAutoArray),
    disponible: JSON.stringify(estado.disponibleBitArray),
    observacion: JSON.stringify(estado.observacionArray),
  };
}
