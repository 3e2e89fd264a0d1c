/*
 * Lists the vehicles of one warehouse in id order. The id is compared as text, so "07" does not
 * find warehouse 7, and an unknown warehouse gives an empty list.
 */
import { camposRequeridos, type Controlador } from './controlador';

export const autos: Controlador = (servicios, bd) => {
  const porAlmacen = bd.prepare<[string], { AutoId: number; NoSerie: string; Marca: string; Modelo: string; Color: string }>(
    `SELECT id AS AutoId, no_serie AS NoSerie, marca AS Marca, modelo AS Modelo, color AS Color
       FROM autos WHERE CAST(id_almacen AS TEXT) = ? ORDER BY id`,
  );

  servicios.post<{ Body: { idAlmacen: string } }>(
    '/Autos/obtenerAutosPorAlmacen',
    { schema: camposRequeridos('idAlmacen') },
    (solicitud) => porAlmacen.all(solicitud.body.idAlmacen),
  );
};
