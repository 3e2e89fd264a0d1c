/*
 * Defines the first questions of a new application and seeds them into `primeras_preguntas`. A
 * small helper fills in the common defaults, and the array's order becomes the stored order.
 */
import type { Semilla } from './semilla';

/** One initial question of a new application, as `Preguntas/ObtenerPrimerasPreguntas` serves it. */
export interface PrimeraPregunta {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  /** Options joined by " / " for DROP and DROP-MULTI; empty otherwise. */
  comparaVS: string;
  /**
   * True just for question 306 in the sample, whose answer is a number of days; `esMonto` is true
   * just for 305.
   */
  esPlazo: boolean;
  esMonto: boolean;
}

/**
 * `extra` is spread last so that it overrides the defaults: question 305 passes only `esMonto:
 * true` and keeps an empty `comparaVS` and a false `esPlazo`.
 */
const q = (idPregunta: number, preguntaDescr: string, tipoDatoDescr: string, extra: Partial<PrimeraPregunta> = {}): PrimeraPregunta => ({
  idPregunta,
  preguntaDescr,
  tipoDatoDescr,
  comparaVS: '',
  esPlazo: false,
  esMonto: false,
  ...extra,
});

/** In display order. */
export const primerasPreguntas: readonly PrimeraPregunta[] = [
  q(301, 'Nombre completo', 'TEXT'),
  q(302, 'Estado civil', 'DROP', { comparaVS: 'Soltero / Casado / Unión libre / Divorciado / Viudo' }),
  q(303, '¿Para qué usa su vehículo?', 'DROP-MULTI', { comparaVS: 'Trabajo / Uso personal / Transporte de carga / Plataforma de viajes' }),
  q(304, 'Fecha de nacimiento', 'DATE'),
  q(305, '¿Cuánto dinero necesita?', 'NUMBER', { esMonto: true }),
  q(306, '¿En cuántos días quiere pagarlo?', 'NUMBER', { esPlazo: true }),
  q(307, 'Foto de su identificación oficial', 'IMAGEN'),
  q(308, 'Firma del solicitante', 'DIBUJO'),
];

export const semillaPrimerasPreguntas: Semilla = {
  nombre: 'primeras_preguntas',
  cargar(bd) {
    const insertar = bd.prepare(
      'INSERT INTO primeras_preguntas (id, orden, descripcion, tipo_dato, compara_vs, es_plazo, es_monto) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    primerasPreguntas.forEach((p, orden) => {
      // SQLite has no boolean type, so the flags are stored as 1 or 0. Question 301 gets `orden` 0
      // and 308 gets 7.
      insertar.run(p.idPregunta, orden, p.preguntaDescr, p.tipoDatoDescr, p.comparaVS, p.esPlazo ? 1 : 0, p.esMonto ? 1 : 0);
    });
  },
};
