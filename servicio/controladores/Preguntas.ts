import { usuarioConocido } from '../usuarioConocido';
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
  const guardarCuestionario = bd.prepare<[string, string, string, string]>(
    'INSERT INTO cuestionarios_recibidos (folio, usuario_id, info, recibido) VALUES (?, ?, ?, ?)',
  );

  servicios.post('/Preguntas/ObtenerPreguntas', () => armarCatalogo(leerPreguntas.all(), leerCategorias.all()));

  servicios.post<{ Body: { folio: string } }>(
    '/Preguntas/ValidarFolio',
    { schema: camposRequeridos('folio'), preHandler: usuarioConocido(bd, false) },
    (solicitud) => existeFolio.get(solicitud.body.folio) !== undefined,
  );

  servicios.post<{ Body: { info: string; folio: string; usuarioId: string } }>(
    '/Preguntas/SubirPreguntasSolicitud',
    { schema: camposRequeridos('info', 'folio', 'usuarioId'), preHandler: usuarioConocido(bd, false) },
    (solicitud) => {
      const { info, folio, usuarioId } = solicitud.body;
      guardarCuestionario.run(folio, usuarioId, info, new Date().toISOString());
      return true;
    },
  );
};
