/** The scrolling harness the card list and the bare list share: taps measured while the page scrolls. */

declare global {
  interface Window {
    /** Starts or stops scrolling the page up and down, a step each frame. */
    desplazar(activo: boolean): void;
    /** Duration of every interaction the page reported (Event Timing), in ms. */
    latencias: number[];
  }
}

export function instalarDesplazamiento(): void {
  window.latencias = [];
  new PerformanceObserver((lista) => {
    // interactionId is not in this TypeScript's DOM types yet.
    for (const entrada of lista.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (entrada.interactionId) window.latencias.push(entrada.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  let desplazando = false;
  let sentido = 1;
  function paso(): void {
    if (!desplazando) return;
    if (window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 10) sentido = -1;
    else if (window.scrollY <= 0) sentido = 1;
    window.scrollBy(0, 40 * sentido);
    requestAnimationFrame(paso);
  }
  window.desplazar = (activo) => {
    const antes = desplazando;
    desplazando = activo;
    if (activo && !antes) requestAnimationFrame(paso);
  };
}
