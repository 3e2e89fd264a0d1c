/*
 * Runs the seeds in list order and skips those already recorded by name in `semillas_cargadas`.
 * The order matters where one seed reads another's rows, as the notice documents do with the
 * customer accounts. The name is the only key: renaming a seed makes it load again, while editing
 * its data changes nothing in a database that has it.
 */
import { transaccion, type BaseDatos } from '../bd';
import type { Semilla } from './semilla';
import { semillaAlmacenes } from './almacenes';
import { semillaClientes } from './clientes';
import { semillaComentarios } from './comentarios';
import { semillaCuentaClientes } from './cuentaClientes';
import { semillaDocumentosAvisos } from './documentosAvisos';
import { semillaPreguntas } from './preguntas';
import { semillaPrimerasPreguntas } from './primerasPreguntas';
import { semillaSolicitudes } from './solicitudes';
import { semillaSolicitudesPrestamo } from './solicitudesPrestamo';
import { semillaTiposDocumento } from './tiposDocumento';
import { semillaUsuarios } from './usuarios';

/** Each area adds its seed here; a seed added later is still loaded into an existing database. */
const semillas: Semilla[] = [
  semillaUsuarios,
  semillaPreguntas,
  semillaSolicitudes,
  semillaTiposDocumento,
  semillaAlmacenes,
  semillaClientes,
  semillaCuentaClientes,
  semillaSolicitudesPrestamo,
  semillaComentarios,
  semillaDocumentosAvisos,
  semillaPrimerasPreguntas,
];

export function sembrar(bd: BaseDatos): void {
  const cargada = bd.prepare('SELECT 1 FROM semillas_cargadas WHERE nombre = ?');
  const anotar = bd.prepare('INSERT INTO semillas_cargadas (nombre, cargada) VALUES (?, ?)');
  for (const semilla of semillas) {
    if (cargada.get(semilla.nombre) !== undefined) continue;
    transaccion(bd, () => {
      semilla.cargar(bd);
      // Recorded only after `cargar` returns, so a seed that throws stays unmarked and is tried
      // again on the next call.
      anotar.run(semilla.nombre, new Date().toISOString());
    });
  }
}
