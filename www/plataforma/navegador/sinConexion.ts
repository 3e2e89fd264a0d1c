import { alQuedarInactiva } from '../dom/inactivo';

/**
 * The service worker that keeps the whole build for use with no connection. A build that an earlier visit
 * installed takes over at once, at the start, before anything is typed: the page reloads once into it,
 * whole. The registration, and with it the download of the whole build, waits until the page has loaded
 * and is idle, so that it never competes with the first screen.
 */
export function registrarSinConexion(): void {
  if (!('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  // Without a service worker (blocked, private mode) the app still works while connected.
  serviceWorker
    .getRegistration('./')
    .then((registro) => registro && tomarVersionNueva(registro))
    .catch(() => undefined);
  const registrar = (): void => {
    serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') alQuedarInactiva(registrar);
  else window.addEventListener('load', () => alQuedarInactiva(registrar), { once: true });
}

function tomarVersionNueva(registro: ServiceWorkerRegistration): void {
  if (!registro.waiting || !navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  registro.waiting.postMessage({ type: 'SKIP_WAITING' });
}
