/**
 * The features' tables, as the app's start-up declares them to the store. Imported afresh each time, so a test
 * that reloads the modules declares them to the store it has now.
 */
export async function declararTablasApp(): Promise<void> {
  const [{ declararTablas }, { TABLAS_CUESTIONARIO }, { TABLAS_AUDITORIA }, { TABLAS_ACCESO }, { TABLAS_LISTAS_GUARDADAS }] = await Promise.all([
    import('../../www/nucleo/BD'),
    import('../../www/libreria/preguntasFuertes/tablas'),
    import('../../www/libreria/AlmacenamientoInventario/tablas'),
    import('../../www/libreria/comun/tablasAcceso'),
    import('../../www/libreria/comun/tablaListasGuardadas'),
  ]);
  declararTablas(TABLAS_CUESTIONARIO, TABLAS_AUDITORIA, TABLAS_ACCESO, TABLAS_LISTAS_GUARDADAS);
}

await declararTablasApp();
