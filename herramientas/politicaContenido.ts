import type { Plugin } from 'vite';

/**
 * The Content-Security-Policy of the built app: scripts, styles, connections and workers from its own origin
 * and the services' origin only, WebAssembly compiled from them, pictures also from data: and blob: URLs.
 * It goes in a meta element, so it holds in the native shell too, where no server sends headers.
 */
export function politicaContenido(urlServicios: string | undefined): string {
  const servicios = urlServicios ? new URL(urlServicios).origin : undefined;
  const propias = ["'self'", servicios].filter((origen) => origen !== undefined).join(' ');
  return [
    "default-src 'self'",
    `script-src ${propias} 'wasm-unsafe-eval'`,
    `style-src ${propias}`,
    `connect-src ${propias}`,
    `worker-src ${propias}`,
    `img-src ${propias} data: blob:`,
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Puts the policy right after the charset of the app's main page in a build (the dev server's own inline code
 * is left alone). On a web view too old for document-start scripts, the native shell inlines its bridge at the
 * very start of the head, where it still runs before the policy holds.
 */
export function pluginPoliticaContenido(urlServicios: string | undefined): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${politicaContenido(urlServicios)}" />`;
  return {
    name: 'politica-contenido',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        return path === '/index.html' ? html.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${meta}`) : html;
      },
    },
  };
}
