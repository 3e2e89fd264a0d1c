/**
 * Registers the service worker that keeps the whole build for use with no connection, once the page has
 * loaded so that it never competes with the start-up. A build that an earlier visit installed takes over
 * here, at the start, before anything is typed: the page reloads once into it, whole.
 */
export function registrarSinConexion(): void {
  if (!('serviceWorker' in navigator)) return;
  window.addEventListener(
    'load',
    () => {
      navigator.serviceWorker
        .register('./sw.js', { scope: './' })
        .then((registro) => {
          if (!registro.waiting || !navigator.serviceWorker.controller) return;
          navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
          registro.waiting.postMessage({ type: 'SKIP_WAITING' });
        })
        // Without a service worker (blocked, private mode) the app still works while connected.
        .catch(() => undefined);
    },
    { once: true },
  );
}
