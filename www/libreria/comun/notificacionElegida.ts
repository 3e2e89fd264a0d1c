/** The notice last tapped on the notices screen, which its detail screen shows; empty until one is tapped. */
export const notificacionElegida = { notificacionId: '' };
