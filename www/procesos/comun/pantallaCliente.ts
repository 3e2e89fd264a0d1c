export const AVISO_NO_DISPONIBLE = 'Esta sección aún no está disponible.';
