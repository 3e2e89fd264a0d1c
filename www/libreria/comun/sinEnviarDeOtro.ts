import { ejecutar, texto, vaciarAlmacen } from '../../nucleo/BD';
import { plataforma } from '../../plataforma';

/** What the local store holds of users other than the one signing in, by kind. */
export interface DeOtroUsuario {
  /** Completed categories or a category draft of a questionnaire (per user). */
  inventarios: number;
  /** Warehouse audits in progress (per user). */
  auditorias: number;
  /** Sends without their success reply (documents and the other forms). */
  envios: number;
  /** Forms being filled in. */
  borradores: number;
  /** Rows that are no unsent work (a catalogue, a loan computation, kept lists): they go without asking. */
  guardados: number;
}

const ES_OTRO = "IFNULL(CAST(UsuarioId AS TEXT), '') <> ?";

/** The questionnaire's category draft is part of an inventory, not a form of its own. */
const BORRADOR_CUESTIONARIO = "Formulario = 'cuestionario'";

export const SQL_DE_OTRO_USUARIO =
  "SELECT 'inventarios' AS clase, COUNT(DISTINCT IFNULL(CAST(UsuarioId AS TEXT), '')) AS n FROM (SELECT UsuarioId FROM 'RespuestasUsuario' " +
  `UNION ALL SELECT UsuarioId FROM 'Borradores' WHERE ${BORRADOR_CUESTIONARIO}) WHERE ${ES_OTRO} ` +
  `UNION ALL SELECT 'auditorias', COUNT(DISTINCT CAST(UsuarioId AS TEXT)) FROM 'AuditoriaEnCurso' WHERE ${ES_OTRO} ` +
  `UNION ALL SELECT 'envios', COUNT(*) FROM 'Envios' WHERE ${ES_OTRO} ` +
  `UNION ALL SELECT 'borradores', COUNT(*) FROM (SELECT DISTINCT UsuarioId, Formulario FROM 'Borradores' WHERE NOT ${BORRADOR_CUESTIONARIO} AND ${ES_OTRO}) ` +
  "UNION ALL SELECT 'guardados', COUNT(*) FROM (SELECT UsuarioId FROM 'Preguntas' UNION ALL SELECT UsuarioId FROM 'CatPreguntas' " +
  "UNION ALL SELECT UsuarioId FROM 'PRESTAMO' UNION ALL SELECT UsuarioId FROM 'ListasGuardadas') " +
  `WHERE ${ES_OTRO}`;
const VECES_USUARIO = 5;

const cuantos = (n: number, uno: string, varios: string): string => (n === 1 ? uno : `${n} ${varios}`);

/**
 * The question for another user's unsent work, naming each kind there is ("Hay un inventario y una auditoría sin
 * enviar de otro usuario…"); undefined when there is none.
 */
export function preguntaSinEnviar(otro: DeOtroUsuario): string | undefined {
  const partes = [
    otro.inventarios > 0 ? 'un inventario' : '',
    otro.auditorias > 0 ? 'una auditoría' : '',
    otro.envios > 0 ? cuantos(otro.envios, 'un envío', 'envíos') : '',
    otro.borradores > 0 ? cuantos(otro.borradores, 'un formulario a medio llenar', 'formularios a medio llenar') : '',
  ].filter((parte) => parte !== '');
  const ultima = partes.pop();
  if (ultima === undefined) return undefined;
  const lista = partes.length > 0 ? `${partes.join(', ')} y ${ultima}` : ultima;
  const borrara = partes.length > 0 || otro.envios > 1 || otro.borradores > 1 ? 'se borrarán' : 'se borrará';
  return `Hay ${lista} sin enviar de otro usuario. Si continúa, ${borrara}. ¿Desea continuar?`;
}

/** What the store holds of other users than `usuarioId`; null after the store's alert. */
export async function deOtroUsuario(usuarioId: string): Promise<DeOtroUsuario | null> {
  const resultado = await ejecutar(SQL_DE_OTRO_USUARIO, Array<string>(VECES_USUARIO).fill(usuarioId));
  if (!resultado) return null;
  const otro: DeOtroUsuario = { inventarios: 0, auditorias: 0, envios: 0, borradores: 0, guardados: 0 };
  for (const fila of resultado.filas) {
    const clase = texto(fila.clase);
    if (clase in otro) otro[clase as keyof DeOtroUsuario] = Number(fila.n);
  }
  return otro;
}

/**
 * The store keeps each user's unsent work across restarts and ended sessions, and every return passes through
 * the sign-in: it is emptied only once another user has been accepted, and when that would lose the other
 * user's unsent work, only if the user says so ("Si", position 1). Resolves false when the user said "No":
 * the sign-in ends with everything kept. A store that cannot be read lets the sign-in go on, emptying nothing.
 */
export async function vaciarSiEsDeOtroUsuario(usuarioId: string): Promise<boolean> {
  const otro = await deOtroUsuario(usuarioId);
  if (!otro) return true;
  const pregunta = preguntaSinEnviar(otro);
  if (pregunta !== undefined && (await plataforma().dialogos.confirmar(pregunta, 'Alerta', ['Sí', 'No'], 2)) !== 1) return false;
  if (pregunta === undefined && otro.guardados === 0) return true;
  // Whatever the user does next comes after the tables are empty.
  await new Promise<void>((vaciadas) => vaciarAlmacen(vaciadas));
  return true;
}
