import { camposRequeridos, type Controlador } from './controlador';

interface FilaAviso {
  notificacionId: number;
  solicitudId: number;
  clienteId: string;
  descripcion: string;
  fechaRegistro: string;
}

const MINUTO_MS = 60_000;

/** A notice's age in whole days, hours and minutes; a time ahead of now counts as none. */
export function edadAviso(fechaRegistro: string, ahora: Date): { fechaMovilDias: number; fechaMovilHoras: number; fechaMovilMinutos: number } {
  const minutos = Math.max(0, Math.floor((ahora.getTime() - Date.parse(fechaRegistro)) / MINUTO_MS)) || 0;
  return { fechaMovilDias: Math.floor(minutos / 1440), fechaMovilHoras: Math.floor((minutos % 1440) / 60), fechaMovilMinutos: minutos % 60 };
}

/** The customer's notices, newest first, with their ages computed now. */
export const notificaciones: Controlador = (servicios, bd) => {
  const leer = bd.prepare<[string], FilaAviso>(
    `SELECT id AS notificacionId, id_solicitud AS solicitudId, id_facebook AS clienteId, descripcion, fecha_registro AS fechaRegistro
      FROM notificaciones WHERE id_facebook = ? ORDER BY fecha_registro DESC, id`,
  );

  servicios.post<{ Body: { idFacebook: string } }>(
    '/Notificaciones/GetNotificaciones',
    { schema: camposRequeridos('idFacebook') },
    async ({ body }) => {
      const ahora = new Date();
      return leer.all(body.idFacebook).map((aviso) => ({ ...aviso, ...edadAviso(aviso.fechaRegistro, ahora) }));
    },
  );
};
