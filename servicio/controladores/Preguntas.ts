import { entradasValidas } from '../entradasCuestionario';
import { camposRequeridos, type Controlador } from './controlador';

interface FilaPregunta {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS: string;
  idCatPregunta: number;
  catPregunta: string;
}

export interface PreguntaServida extends FilaPregunta {
  cajas: number;
  idCatPregList?: number[];
}

/** The catalogue reply: every question carries the category count; the first also carries the category order. */
function armarCatalogo(filas: readonly FilaPregunta[], categorias: number[]): PreguntaServida[] {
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
  const leerCategorias = bd
    .prepare<[], number>(
      `SELECT id FROM categorias c
        WHERE EXISTS (SELECT 1 FROM preguntas p WHERE p.id_categoria = c.id)
        ORDER BY orden`,
    )
    .pluck();
  const existeFolio = bd.prepare<[string], 1>('SELECT 1 FROM solicitudes WHERE folio = ?').pluck();
  const folioDelCliente = bd
    .prepare<[string, string], 1>('SELECT 1 FROM solicitudes s JOIN cliente_solicitudes c ON c.folio = s.folio WHERE s.folio = ? AND c.id_facebook = ?')
    .pluck();
  const guardarCuestionario = bd.prepare<[string, string, string, string, string | null]>(
    'INSERT INTO cuestionarios_recibidos (folio, usuario_id, info, recibido, id_cuestionario) VALUES (?, ?, ?, ?, ?)',
  );
  const yaRecibido = bd.prepare<[string], 1>('SELECT 1 FROM cuestionarios_recibidos WHERE id_cuestionario = ?').pluck();
  const esquemaSubida = {
    body: {
      type: 'object',
      required: ['info', 'folio', 'usuarioId'],
      properties: {
        info: { type: 'string' },
        folio: { type: 'string' },
        usuarioId: { type: 'string' },
        idCuestionario: { type: 'string', minLength: 1, maxLength: 100 },
      },
    },
  };

  servicios.post('/Preguntas/ObtenerPreguntas', () => armarCatalogo(leerPreguntas.all(), leerCategorias.all()));

  // A customer learns only of the folios of their own applications.
  servicios.post<{ Body: { folio: string } }>('/Preguntas/ValidarFolio', { schema: camposRequeridos('folio') }, ({ body, sesion }) =>
    sesion?.tipo === 'cliente' ? folioDelCliente.get(body.folio, sesion.usuario) !== undefined : existeFolio.get(body.folio) !== undefined,
  );

  // The same questionnaire sent again (its earlier reply lost) is stored once and answered true again.
  servicios.post<{ Body: { info: string; folio: string; usuarioId: string; idCuestionario?: string } }>(
    '/Preguntas/SubirPreguntasSolicitud',
    { schema: esquemaSubida },
    (solicitud) => {
      const { info, folio, usuarioId, idCuestionario } = solicitud.body;
      if (!entradasValidas(info, leerPreguntas.all())) return false;
      if (idCuestionario !== undefined && yaRecibido.get(idCuestionario) !== undefined) return true;
      guardarCuestionario.run(folio, usuarioId, info, new Date().toISOString(), idCuestionario ?? null);
      return true;
    },
  );
};
