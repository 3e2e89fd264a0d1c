/*
 * Fills warehouses and their vehicles in two separate ways. The small sample is a seed: its arrays
 * are inserted by plain INSERTs when the seed runner calls `cargar`, which that runner does once
 * per database and inside a transaction it opens itself. The large warehouse stands outside that
 * list; its function opens its own transaction and generates the rows in a loop. Both write to the
 * same two tables, so their warehouse ids and serial numbers have to stay apart.
 */
import { transaccion, type BaseDatos } from '../bd';
import type { Solicitud } from '../solicitud';
import type { Semilla } from './semilla';

export interface AlmacenDeMuestra {
  /**
   * Written explicitly to the table, and repeated as a bare number in the vehicle list; the
   * compiler does not check that the two agree.
   */
  id: number;
  descripcion: string;
}

export interface AutoDeMuestra extends Solicitud {
  marca: string;
  modelo: string;
  color: string;
  /** The warehouse that holds it; null for a vehicle in none. */
  almacen: number | null;
}

export const almacenesDeMuestra: readonly AlmacenDeMuestra[] = [
  { id: 1, descripcion: 'Almacén Norte (Monterrey)' },
  { id: 2, descripcion: 'Almacén Centro (Ciudad de México)' },
  { id: 3, descripcion: 'Almacén Occidente (Guadalajara)' },
];

/**
 * Arguments are positional and the first six are all strings, so swapping two of them, such as
 * `folio` and `noSerie`, still compiles.
 */
const a = (folio: string, noSerie: string, nombre: string, marca: string, modelo: string, color: string, almacen: number | null): AutoDeMuestra => ({
  folio,
  noSerie,
  nombre,
  marca,
  modelo,
  color,
  almacen,
});

/** Each vehicle comes with the loan application it secures, whose QR code the QR page shows. */
export const autosDeMuestra: readonly AutoDeMuestra[] = [
  a('300101', '3VWRV09M47M000101', 'Roberto Garza Treviño', 'Volkswagen', 'Jetta', 'Blanco', 1),
  a('300102', '3N1AB7AP5JY000102', 'Patricia Salinas Cantú', 'Nissan', 'Versa', 'Gris', 1),
  a('300103', '3G1TC5CF1KL000103', 'Héctor Villarreal Leal', 'Chevrolet', 'Aveo', 'Rojo', 1),
  a('300104', 'MR0EX8CB4K0000104', 'Diana Elizondo Páez', 'Toyota', 'Hilux', 'Plata', 1),
  a('300105', '3HGGK5H89KM000105', 'Óscar de la Garza Montemayor', 'Honda', 'Fit', 'Azul', 1),
  a('300201', '3KPA24AD5LE000201', 'Laura Jiménez Arroyo', 'Kia', 'Rio', 'Negro', 2),
  a('300202', '3MZBN1V77JM000202', 'Fernando Aguilar Sosa', 'Mazda', '3', 'Rojo', 2),
  a('300203', '3N1CK3CD2JL000203', 'Gabriela Torres Medina', 'Nissan', 'March', 'Blanco', 2),
  a('300204', 'MA6CA6AD7KT000204', 'Ricardo Domínguez Vega', 'Chevrolet', 'Beat', 'Gris', 2),
  a('300301', '8AFAR23L8LJ000301', 'Alejandra Navarro Ibarra', 'Ford', 'Ranger', 'Blanco', 3),
  a('300302', '9FBHSRC58LM000302', 'Miguel Ángel Ochoa Ruiz', 'Renault', 'Duster', 'Naranja', 3),
  a('300303', 'JS2ZC82S7K6000303', 'Verónica Padilla Lara', 'Suzuki', 'Swift', 'Azul', 3),
  a('300401', 'VSSZZZ6JZKR000401', 'Jorge Castañeda Rivas', 'Seat', 'Ibiza', 'Rojo', null),
  a('300402', 'MALA841CALM000402', 'Claudia Estrada Fuentes', 'Hyundai', 'Grand i10', 'Plata', null),
  a('300403', '3VWN11BU1LM000403', 'Eduardo Mendoza Solís', 'Volkswagen', 'Vento', 'Gris', null),
  a('300404', 'MHKA4DE5XLJ000404', 'Sandra Morales Cruz', 'Toyota', 'Yaris', 'Blanco', null),
  a('300405', '3N1CN8DV4ML000405', 'Arturo Benítez Olvera', 'Nissan', 'Sentra', 'Negro', null),
  a('300406', '3VW5T7BU6MM000406', 'Mónica Ríos Cervantes', 'Volkswagen', 'Virtus', 'Azul', null),
  a('300407', 'MR2K29F33M1000407', 'Raúl Quintero Aranda', 'Toyota', 'Corolla', 'Gris', null),
  a('300408', '3KPF24AD1ME000408', 'Beatriz Salazar Montes', 'Kia', 'Forte', 'Blanco', null),
];

export const semillaAlmacenes: Semilla = {
  nombre: 'almacenes',
  cargar(bd) {
    const almacen = bd.prepare('INSERT INTO almacenes (id, descripcion) VALUES (?, ?)');
    const solicitud = bd.prepare('INSERT INTO solicitudes (folio, no_serie, nombre) VALUES (?, ?, ?)');
    const auto = bd.prepare('INSERT INTO autos (no_serie, marca, modelo, color, id_almacen, folio) VALUES (?, ?, ?, ?, ?, ?)');
    // Warehouses and applications go in before the vehicle that names them by `id_almacen` and
    // `folio`, so a vehicle row never points at something not yet stored.
    for (const x of almacenesDeMuestra) almacen.run(x.id, x.descripcion);
    for (const x of autosDeMuestra) {
      solicitud.run(x.folio, x.noSerie, x.nombre);
      auto.run(x.noSerie, x.marca, x.modelo, x.color, x.almacen, x.folio);
    }
  },
};

/**
 * Id 90 lies outside the sample's 1 to 3, so both sets can live in one database.
 */
export const ALMACEN_GRANDE = { id: 90, descripcion: 'Almacén de pruebas de carga (5,000 autos)', autos: 5000 } as const;

const MARCAS = [
  ['Nissan', 'Versa'],
  ['Volkswagen', 'Jetta'],
  ['Chevrolet', 'Aveo'],
  ['Toyota', 'Corolla'],
  ['Kia', 'Rio'],
] as const;
const COLORES = ['Blanco', 'Gris', 'Negro', 'Rojo', 'Azul', 'Plata'] as const;

/**
 * The load-test warehouse, on demand only (a development setting): 5,000 vehicles without applications,
 * so that every fresh database stays small. Loading it again changes nothing.
 */
export function sembrarAlmacenGrande(bd: BaseDatos): void {
  transaccion(bd, () => {
    // OR IGNORE skips a row that clashes with a unique key and does not update it: a changed
    // description would not reach a row already stored.
    bd.prepare('INSERT OR IGNORE INTO almacenes (id, descripcion) VALUES (?, ?)').run(ALMACEN_GRANDE.id, ALMACEN_GRANDE.descripcion);
    const auto = bd.prepare('INSERT OR IGNORE INTO autos (no_serie, marca, modelo, color, id_almacen) VALUES (?, ?, ?, ?, ?)');
    for (let i = 1; i <= ALMACEN_GRANDE.autos; i++) {
      // The remainders walk both lists in step with `i`: vehicle 1 is a Volkswagen Jetta in Gris,
      // vehicle 5 wraps to Nissan Versa. With 5 models and 6 colours, a combination returns after
      // 30 vehicles.
      const [marca, modelo] = MARCAS[i % MARCAS.length]!;
      // The serial depends only on `i`, which lets a second run hit the same rows: 1 gives
      // PRB00000000000001, 17 characters long.
      auto.run(`PRB${String(i).padStart(14, '0')}`, marca, modelo, COLORES[i % COLORES.length]!, ALMACEN_GRANDE.id);
    }
  });
}
