let sinRed = false;

/** What the last request met: no network at all, or the services (whatever they answered). */
export function anotarAlcance(fallidaPorRed: boolean): void {
  sinRed = fallidaPorRed;
}

/**
 * Whether the last request could not reach the network: a browser may say it is online when it is not
 * (after an offline reload), so a request that cannot leave counts as no connection.
 */
export const ultimaSinRed = (): boolean => sinRed;
