/**
 * How a screen is drawn again from its state: the container puts its own here once it is there. Until then the
 * only screen is the sign-in in the page's markup, which has nothing to draw, so its actions need no container.
 */
let redibujar: (idVista: string) => void = () => undefined;

export function ponerRedibujo(nuevo: (idVista: string) => void): void {
  redibujar = nuevo;
}

export function redibujarVista(idVista: string): void {
  redibujar(idVista);
}
