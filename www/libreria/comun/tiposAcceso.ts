// What a sign-in is given and what it meets, apart from how it asks: the store's side reads them too.

/** What a sign-in is given: the two fields as typed. */
export interface Credenciales {
  usuario: string;
  password: string;
}

/** An accepted staff sign-in: the user's id and branch flag. */
export interface Acceso {
  usuarioId: string | number;
  esSucursal: boolean;
  /** The services' session; empty when they gave none. */
  token: string;
}

/** An accepted customer sign-in: the id every customer service takes and the display name. */
export interface AccesoCliente {
  idFacebook: string;
  nombreCompleto: string;
  token: string;
}

export type LecturaAcceso<A> = { tipo: 'aceptado'; acceso: A } | { tipo: 'rechazado' } | { tipo: 'invalido' };

/** What a sign-in request met: the reply read, or the services holding back a run of refusals (HTTP 429). */
export type ResultadoAcceso<A> = LecturaAcceso<A> | { tipo: 'demasiados' };
