/*
 * Serves the first questions of a new application and takes their answers. Both routes get the
 * questions from preguntas(), so an upload is read against the same list that is served. Readable
 * answers are stored as the text that was sent and answered with the calculator data derived from
 * them.
 */
import { datosCalculadora, leerRespuestasIniciales } from '../respuestasIniciales';
import type { PrimeraPregunta } from '../semilla/primerasPreguntas';
import { rutasDeEnvio } from '../envioUnico';
import type { Controlador } from './controlador';

/**
 * esPlazo and esMonto are numbers here because SQLite has no boolean type; preguntas() turns 1
 * into true and anything else into false.
 */
interface FilaPrimeraPregunta {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS: string;
  esPlazo: number;
  esMonto: number;
}

/** The initial questions of a new application and their upload, actions of the `Preguntas` controller. */
export const primerasPreguntas: Controlador = (servicios, bd) => {
  const leerPreguntas = bd.prepare<[], FilaPrimeraPregunta>(
    `SELECT id AS idPregunta, descripcion AS preguntaDescr, tipo_dato AS tipoDatoDescr, compara_vs AS comparaVS,
            es_plazo AS esPlazo, es_monto AS esMonto
       FROM primeras_preguntas ORDER BY orden`,
  );
  const guardar = bd.prepare<[string, string, string, string | null]>(
    'INSERT INTO primeras_preguntas_recibidas (id_facebook, info, recibido, id_envio) VALUES (?, ?, ?, ?)',
  );
  const rutaDeEnvio = rutasDeEnvio(bd);

  const preguntas = (): PrimeraPregunta[] =>
    leerPreguntas.all().map((fila) => ({ ...fila, esPlazo: fila.esPlazo === 1, esMonto: fila.esMonto === 1 }));

  servicios.post('/Preguntas/ObtenerPrimerasPreguntas', () => preguntas());

  // The customer travels as a field of its own, as every request that needs the signed-in user does.
  rutaDeEnvio<{ info: string; idFacebook: string }>(
    servicios,
    '/Preguntas/SubirPrimerasPreguntas',
    { campos: ['info', 'idFacebook'], fallo: false },
    ({ info, idFacebook }, idEnvio) => {
      const respuestas = leerRespuestasIniciales(info, preguntas());
      // Answers that cannot be read are refused before the insert, so no row is written for them
      // here.
      if (!respuestas) return false;
      guardar.run(idFacebook, info, new Date().toISOString(), idEnvio);
      // The reply is a list holding a single element, so a success differs in type from the false
      // of a refusal.
      return [datosCalculadora(respuestas)];
    },
  );
};
