/** The vehicle routes answer a staff session only: a bench page signs in as the sample officer first. */
export async function tokenDelOperador(): Promise<string> {
  const respuesta = await fetch(`${location.origin}/ServicioWeb/Autentificacion/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sUsuario: 'operador', sPassword: 'Operador#2026' }),
  });
  const { Datos } = (await respuesta.json()) as { Datos?: { Token?: unknown } };
  if (typeof Datos?.Token !== 'string') throw new Error('La página de medición no pudo iniciar sesión');
  return Datos.Token;
}
