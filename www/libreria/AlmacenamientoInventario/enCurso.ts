import { ejecutar } from '../../nucleo/BD';
import type { ValorSQL } from '../../plataforma/BaseDatos';
import type { ClaveAuto } from './estado';

// Users and keys are compared as text: the store keeps them as the services gave them, number or text.
export const SQL_INSERTAR_AUTO_AUDITADO = "INSERT INTO 'AuditoriaEnCurso' (UsuarioId, AlmacenId, AutoId, Observacion) VALUES (?, ?, ?, ?)";
export const SQL_CAMBIAR_OBSERVACION =
  "UPDATE 'AuditoriaEnCurso' SET Observacion = ? WHERE CAST(UsuarioId AS TEXT) = ? AND CAST(AutoId AS TEXT) = ?";
export const SQL_LEER_AUDITORIA = "SELECT AlmacenId, AutoId, Observacion FROM 'AuditoriaEnCurso' WHERE CAST(UsuarioId AS TEXT) = ? ORDER BY rowid";
export const SQL_BORRAR_AUDITORIA = "DELETE FROM 'AuditoriaEnCurso' WHERE CAST(UsuarioId AS TEXT) = ?";

export interface AutoAuditado {
  almacen: string;
  clave: ClaveAuto;
  observacion: string;
}

/** The vehicle's row, new or with its new observation; a failure shows the store's alert. */
export async function guardarAutoAuditado(usuario: string | number, auto: AutoAuditado, nuevo: boolean): Promise<void> {
  if (nuevo) await ejecutar(SQL_INSERTAR_AUTO_AUDITADO, [usuario, auto.almacen, auto.clave, auto.observacion]);
  else await ejecutar(SQL_CAMBIAR_OBSERVACION, [auto.observacion, String(usuario), String(auto.clave)]);
}

export async function borrarAuditoria(usuario: string | number): Promise<void> {
  await ejecutar(SQL_BORRAR_AUDITORIA, [String(usuario)]);
}

const comoClave = (valor: ValorSQL | undefined): ClaveAuto | null => (typeof valor === 'number' || (typeof valor === 'string' && valor !== '') ? valor : null);

/** The user's audit in progress as stored, in first-recorded order; empty when there is none or the store fails. */
export async function leerAuditoria(usuario: string | number): Promise<AutoAuditado[]> {
  const resultado = await ejecutar(SQL_LEER_AUDITORIA, [String(usuario)]);
  const autos: AutoAuditado[] = [];
  for (const fila of resultado?.filas ?? []) {
    const clave = comoClave(fila.AutoId);
    if (clave !== null) autos.push({ almacen: String(fila.AlmacenId ?? ''), clave, observacion: String(fila.Observacion ?? '') });
  }
  return autos;
}
