import { entradasValidas } from '../entradasCuestionario';
import { rutasDeEnvio } from '../envioUnico';
import type { SesionUsuario } from '../sesiones';
import { camposRequeridos, type Controlador } from './controlador';

interface FilaPregunta {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS: string;
  idCatPregunta: number;
  catPregunta: string;
}

/**
 * A question as the app gets it; idCatPregList is present on the first one only.
 */
export interface PreguntaServida extends FilaPregunta {
  cajas: number;
  idCatPregList?: number[];
}

/** The catalogue reply: every question carries the category count; the first also carries the category order. */
function armarCatalogo(filas: readonly FilaPregunta[], categorias: number[]): PreguntaServida[] {
  // With categories [2, 5, 1] each question gets cajas 3, and the first also gets idCatPregList
  // [2, 5, 1]. An empty question list gives an empty reply.
  const cajas = categorias.length;
  return filas.map((fila, i) => (i === 0 ? { ...fila, cajas, idCatPregList: categorias } : { ...fila, cajas }));
}

export const preguntas: Controlador = (servicios, bd) => {
  const leerPreguntas = bd.prepare<[], FilaPregunta>(
    `SELECT p.id AS idPregunta, p.descripcion AS preguntaDescr, p.tipo_dato AS tipoDatoDescr,
            p.compara_vs AS comparaVS, c.id AS idCatPregunta, c.nombre AS catPregunta
       FROM preguntas p JOIN categorias c ON c.id = p.id_categoria
      ORDER BY c.orden, p.orden`,
  );
  // A category without questions would be a step the app could never complete.
  const leerCategorias = bd.prepare<[], { id: number }>(
    `SELECT id FROM categorias c
      WHERE EXISTS (SELECT 1 FROM preguntas p WHERE p.id_categoria = c.id)
      ORDER BY orden`,
  );
  const existeFolio = bd.prepare<[string]>('SELECT 1 FROM solicitudes WHERE folio = ?');
  const folioDelCliente = bd.prepare<[string, string]>('SELECT 1 FROM cliente_solicitudes WHERE folio = ? AND id_facebook = ?');
  // A customer's folio is one of their own applications; staff work on any application the lender has.
  const folioPermitido = (folio: string, sesion: SesionUsuario | null): boolean =>
    sesion?.tipo === 'cliente' ? folioDelCliente.get(folio, sesion.usuario) !== undefined : existeFolio.get(folio) !== undefined;
  const guardarCuestionario = bd.prepare<[string, string, string, string, string | null]>(
    'INSERT INTO cuestionarios_recibidos (folio, usuario_id, info, recibido, id_cuestionario) VALUES (?, ?, ?, ?, ?)',
  );
  // Stored before sends were remembered by user: the same user's id is not stored twice.
  const yaRecibido = bd.prepare<[string, string]>('SELECT 1 FROM cuestionarios_recibidos WHERE usuario_id = ? AND lower(id_cuestionario) = ?');
  const rutaDeEnvio = rutasDeEnvio(bd);

  servicios.post('/Preguntas/ObtenerPreguntas', () => armarCatalogo(leerPreguntas.all(), leerCategorias.all().map((c) => c.id)));

  servicios.post<{ Body: { folio: string } }>(
    '/Preguntas/ValidarFolio',
    { schema: camposRequeridos('folio') },
    (solicitud) => folioPermitido(solicitud.body.folio, solicitud.sesion),
  );

  // A folio of no application, or not the customer's own, is refused before anything is read of the answers.
  rutaDeEnvio<{ info: string; folio: string; usuarioId: string }>(
    servicios,
    '/Preguntas/SubirPreguntasSolicitud',
    { campos: ['info', 'folio', 'usuarioId'], fallo: false, campoId: 'idCuestionario', prohibido: ({ folio }, sesion) => !folioPermitido(folio, sesion) },
    ({ info, folio, usuarioId }, idCuestionario) => {
      if (!entradasValidas(info, leerPreguntas.all())) return false;
      if (idCuestionario !== null && yaRecibido.get(usuarioId, idCuestionario) !== undefined) return true;
      guardarCuestionario.run(folio, usuarioId, info, new Date().toISOString(), idCuestionario);
      return true;
    },
  );
};
