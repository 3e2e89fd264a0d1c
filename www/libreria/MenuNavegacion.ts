/** One button of the staff menu: its text and the navigation number it leads to. */
export interface BotonMenu {
  texto: string;
  navegacion: number;
}

const BOTONES: readonly BotonMenu[] = [
  { texto: 'Inventario de Autos', navegacion: 1 },
  { texto: 'Auditoría de Inventario', navegacion: 2 },
  { texto: 'Entradas/Salidas de Autos', navegacion: 4 },
  { texto: 'Capturas de Documentos', navegacion: 5 },
];

// The report is the warehouse staff's, as are the audit and the entry/exit their side menus keep from branch users.
const REPORTES: BotonMenu = { texto: 'Reportes', navegacion: 3 };

/** The staff menu's buttons: the four for every user, branch users included, and the reports for the others. */
export function mostrarListaMenu(usuario: { sucursal: boolean }): readonly BotonMenu[] {
  return usuario.sucursal ? BOTONES : [...BOTONES, REPORTES];
}
