import { textoMostrado } from '../comun/datosCliente';
import { esRegistro } from '../../nucleo/servicios';

export interface Perfil {
  NombreCompleto: string;
  edad: string;
  correo: string;
  direccion: string;
  telefono: string;
  calle: string;
  numeroInterior: string;
  colonia: string;
  CP: string;
}

const CAMPOS: readonly (keyof Perfil)[] = ['NombreCompleto', 'edad', 'correo', 'direccion', 'telefono', 'calle', 'numeroInterior', 'colonia', 'CP'];

/** A profile reply: an object, its values kept as text; anything else (false, null, 0, a text) is none. */
export function leerPerfil(datos: unknown): Perfil | undefined {
  if (!esRegistro(datos)) return undefined;
  return Object.fromEntries(CAMPOS.map((campo) => [campo, textoMostrado(datos, campo)])) as unknown as Perfil;
}

export interface CajasDireccion {
  telefono: string;
  calle: string;
  numeroInterior: string;
  colonia: string;
  CP: string;
}

/** The JSON text of `oDireccion`: the boxes as typed, members in this order. */
export function textoDireccion({ calle, numeroInterior, colonia, telefono, CP }: CajasDireccion): string {
  return JSON.stringify({ calle, numeroInterior, colonia, telefono, CP });
}
