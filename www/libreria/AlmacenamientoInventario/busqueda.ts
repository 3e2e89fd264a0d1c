import type { Auto } from '../comun/almacenes';

/** A vehicle with the text the search box matches: serial number, make and model, folded. */
export interface AutoAuditable extends Auto {
  busqueda: string;
}

/** Lower case without accents, so "volkswagen" finds "Volkswagen" and "citroen" finds "Citroën". */
export function plegar(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export function conBusqueda(auto: Auto): AutoAuditable {
  return { ...auto, busqueda: plegar(`${auto.NoSerie} ${auto.Marca} ${auto.Modelo}`) };
}

/** The words of what was typed: a vehicle matches when each is in its serial number, make or model. */
export function palabrasBusqueda(texto: string): string[] {
  return plegar(texto).split(/\s+/).filter((palabra) => palabra !== '');
}

/** The vehicles that the search box and "Sólo faltantes" leave, in list order. */
export function filtrarAutos(
  autos: readonly AutoAuditable[],
  texto: string,
  soloFaltantes: boolean,
  registrados: ReadonlySet<string>,
): readonly AutoAuditable[] {
  const palabras = palabrasBusqueda(texto);
  if (palabras.length === 0 && !soloFaltantes) return autos;
  return autos.filter(
    (auto) => !(soloFaltantes && registrados.has(auto.NoSerie)) && palabras.every((palabra) => auto.busqueda.includes(palabra)),
  );
}
