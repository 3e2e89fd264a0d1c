import { plataforma } from '../plataforma';
import { marcarSesionTerminada, sesion, type TipoUsuario } from './sesion';

export const MENSAJE_SESION_TERMINADA = 'Su sesión terminó. Inicie sesión de nuevo.';

/** What a sign-in screen opened after the end of a session is handed: the user name to fill in. */
export interface ParametrosAcceso {
  usuario: string;
}

/** Reads the parameters a sign-in screen is opened with. */
export function usuarioDeParametros(parametros: unknown): string | undefined {
  if (typeof parametros !== 'object' || parametros === null) return undefined;
  const { usuario } = parametros as Partial<Record<keyof ParametrosAcceso, unknown>>;
  return typeof usuario === 'string' ? usuario : undefined;
}

/**
 * The services ended the session a request went with (HTTP 401). Once, however many requests meet it: the session
 * ends, the user is told, and the sign-in of that kind of user opens with the user name filled in. Nothing
 * stored is touched, so signing in again as the same user finds all the unsent work. A 401 to a request of an
 * earlier session (the user has signed in since) is no news, nor is one to a request that went without a token
 * (a sign-in checked on the phone alone has no session on the services to end: its banner offers the online one).
 */
export function sesionTerminadaEn(tokenEnviado: string): void {
  if (sesion.sesionTerminada || tokenEnviado !== sesion.token || tokenEnviado === '') return;
  const acceso = sesion.ultimoAcceso;
  const tipo: TipoUsuario = acceso?.tipo ?? (sesion.personalConectado ? 'personal' : 'cliente');
  // Whatever kind of user it was, the screens show the sign-in until it is done again.
  marcarSesionTerminada();
  void plataforma()
    .dialogos.alerta(MENSAJE_SESION_TERMINADA, 'Aviso', 'OK')
    // The screens' code, loaded after the sign-in request left, which every request here came after.
    .then(() => import('./pantallas/contenedor'))
    .then(({ navegar, pantallaDeAcceso }) => {
      const ruta = pantallaDeAcceso(tipo);
      const parametros: ParametrosAcceso | undefined = acceso && { usuario: acceso.usuario };
      return ruta === undefined ? undefined : navegar(ruta, parametros);
    });
}
