import type { Teclado } from '../Teclado';

/** The on-screen keyboard shows as the visual viewport shrinking by more than this share of its height. */
const ENCOGIMIENTO_MINIMO = 0.15;

export function crearTecladoNavegador(): Teclado {
  return {
    alMostrarse(accion) {
      const vista = window.visualViewport;
      if (!vista) return;
      let altoAnterior = vista.height;
      vista.addEventListener('resize', () => {
        if (vista.height < altoAnterior * (1 - ENCOGIMIENTO_MINIMO)) accion();
        altoAnterior = vista.height;
      });
    },
  };
}
