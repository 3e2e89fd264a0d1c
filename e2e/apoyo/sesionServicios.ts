import { expect, type APIRequestContext } from '@playwright/test';

/** A sample sign-in; one with `idFacebook` is a customer's. */
export interface CuentaServicios {
  usuario: string;
  password: string;
  idFacebook?: string;
}

/**
 * The form of a request that a test sends to the development services itself, with the `token` of a session
 * the account signs in for it: every route that names a user answers 401 without one.
 */
export async function conSesion(request: APIRequestContext, cuenta: CuentaServicios, campos: Record<string, string>): Promise<Record<string, string>> {
  const entrada = cuenta.idFacebook === undefined ? 'Login' : 'LoginCliente';
  const respuesta = await request.post(`ServicioWeb/Autentificacion/${entrada}`, { form: { sUsuario: cuenta.usuario, sPassword: cuenta.password } });
  const token = ((await respuesta.json()) as { Datos?: { Token?: unknown } }).Datos?.Token;
  expect(typeof token, `sesión de ${cuenta.usuario}`).toBe('string');
  return { ...campos, token: token as string };
}
