import { describe, expect, it } from 'vitest';
import { navegar } from '../../../www/nucleo/pantallas/contenedor';

/** Never called: the type check refuses each of these (a `@ts-expect-error` that meets no error fails it). */
function navegacionesRechazadas(): void {
  // @ts-expect-error a path that is no screen
  void navegar('procesos/NoExiste');
  // @ts-expect-error a detail without what it is about
  void navegar('procesos/DetalleNotificaciones');
  // @ts-expect-error the parameters of another screen
  void navegar('procesos/DetalleNotificaciones', { comentarioId: '7' });
  // @ts-expect-error parameters for a screen that reads none
  void navegar('procesos/perfil', { idFacebook: '7' });
  // @ts-expect-error a parameter of the wrong type
  void navegar('procesos/Capturas', { solicitudFolio: 100245 });
}

/** What the table admits. */
function navegacionesAdmitidas(): void {
  void navegar('procesos/perfil');
  void navegar('procesos/DetalleNotificaciones', { notificacionId: '7' });
  void navegar('procesos/DetalleComentarioSugerencia');
  void navegar('index', { usuario: 'operador' }, { transicion: 'fade' });
}

describe('navegar', () => {
  it('is typed by the table of screens: the type check holds the cases above', () => {
    expect([navegacionesRechazadas, navegacionesAdmitidas].every((casos) => typeof casos === 'function')).toBe(true);
  });
});
