import type { TablasLocales } from '../../nucleo/BD';

/** The warehouse audit in progress, one row per recorded vehicle; user and key keep the type they came with. */
export const SQL_CREAR_AUDITORIA_EN_CURSO =
  "CREATE TABLE IF NOT EXISTS 'AuditoriaEnCurso' ('UsuarioId' NOT NULL,'AlmacenId' TEXT NOT NULL,'AutoId' NOT NULL,'Observacion' TEXT NOT NULL)";

export const TABLAS_AUDITORIA: TablasLocales = {
  crear: [SQL_CREAR_AUDITORIA_EN_CURSO],
  vaciar: ["DELETE FROM 'AuditoriaEnCurso'"],
};
