/**
 * Runs `accion` every time the app comes back to the foreground. Both shells report it through the page's
 * visibility: the phone's web view hides the page when the app goes to the background and shows it on resume.
 */
export function alVolverAlFrente(accion: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') accion();
  });
}
