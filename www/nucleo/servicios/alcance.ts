let probada = false;
let sinRed = false;

/** The connectivity test said there is a connection: the next request tells whether it was right. */
export function anotarConexionProbada(): void {
  probada = true;
}

/** What a request met: no network at all, or the services (whatever they answered). */
export function anotarAlcance(fallidaPorRed: boolean): void {
  sinRed = probada && fallidaPorRed;
  probada = false;
}

/**
 * Whether the last request, the first after a connectivity test that passed, could not reach the network: a
 * browser may say it is online when it is not (after a reload without connection), so that request counts as
 * the test's true answer.
 */
export const ultimaSinRed = (): boolean => sinRed;
