import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Every menu and screen picture of the app, drawn from the Lucide icon set (`lucide-static`, ISC licence) when
 * the app is built: the glyph alone in a colour, or white on a coloured disc. The pictures are not kept in the
 * repository: this table is their one source, so none can drift from the icon set it names.
 */

const CARPETA_ICONOS = resolve(import.meta.dirname, '../node_modules/lucide-static/icons');

const TEMA = '#0b4f8a';
const VERDE = '#2e7d32';
const ROJO = '#c62828';
const GUINDA = '#8a1c0b';
const AMBAR = '#f5a300';
const TINTA = '#1d1d1f';
const BLANCO = '#fff';

interface Pictograma {
  /** The Lucide icon it is drawn from. */
  icono: string;
  /** Colour of the glyph's strokes. */
  trazo: string;
  /** A disc behind the glyph, in this colour. */
  disco?: string;
}

const enDisco = (icono: string, disco: string, trazo = BLANCO): Pictograma => ({ icono, trazo, disco });
const glifo = (icono: string, trazo = TEMA): Pictograma => ({ icono, trazo });

/** Each picture by its file name under `img/`, and what it means where it is shown. */
export const PICTOGRAMAS: Readonly<Record<string, Pictograma>> = {
  // The customer menu panel and the requests' pop-up menu.
  'menu-solicitud.svg': enDisco('file-plus', TEMA), // "Sol. nueva"
  'menu-estado-cuenta.svg': enDisco('receipt-text', TEMA), // "Estado Cuenta"
  'menu-avisos.svg': enDisco('bell', TEMA), // "Avisos", "Notificaciones"
  'menu-pagos.svg': enDisco('banknote', TEMA), // "Pagos"
  'menu-perfil.svg': enDisco('user-round', TEMA), // "Mi perfil"
  'menu-solicitudes.svg': enDisco('files', TEMA), // "Solicitudes"
  'menu-comentarios.svg': enDisco('messages-square', TEMA), // "Comentarios"
  'menu-calculadora.svg': enDisco('calculator', TEMA), // "Calculadora"
  'menu-salir.svg': enDisco('log-out', GUINDA), // "Salir"
  // The staff menu.
  'menu-inventario.svg': enDisco('car', TEMA), // "Inventario de Autos"
  'menu-auditoria.svg': enDisco('clipboard-check', TEMA), // "Auditoría de Inventario"
  'menu-entradas-salidas.svg': enDisco('arrow-left-right', TEMA), // "Entradas/Salidas de Autos"
  'menu-capturas.svg': enDisco('file-image', TEMA), // "Capturas de Documentos"
  // Title bars, on the theme colour.
  'IconoMenu.svg': glifo('menu', BLANCO),
  'IconoRegresar.svg': glifo('arrow-left', BLANCO),
  // Buttons of the screens and their windows.
  'IconoAceptar.svg': enDisco('check', VERDE),
  'IconoCancelar.svg': enDisco('x', ROJO),
  'IconoSiguiente.svg': enDisco('chevron-right', TEMA),
  'IconoFinalizar.svg': enDisco('check-check', VERDE),
  'IconoAgregar.svg': enDisco('plus', TEMA),
  'IconoEditar.svg': enDisco('pencil', TEMA),
  'IconoTabla.svg': enDisco('table', TEMA),
  'IconoFirma.svg': enDisco('signature', TEMA),
  'IconoReset.svg': enDisco('rotate-ccw', TEMA),
  'IconoFotoBoton.svg': enDisco('camera', TEMA),
  'IconoFlechaIzquierda.svg': enDisco('chevron-left', TEMA), // the calculator's minus areas
  'IconoFlechaDerecha.svg': enDisco('chevron-right', TEMA), // the calculator's plus areas
  'btnSolicitar.svg': enDisco('send', AMBAR, TINTA), // the calculator's request button
  'IconoRespuestaCorrecta.svg': enDisco('check', VERDE),
  'IconoRespuestaIncorrecta.svg': enDisco('x', ROJO),
  // Pictures beside a caption or a value.
  'IconoAclaraciones.svg': glifo('message-circle-question-mark'),
  'IconoContrato.svg': glifo('file-down'),
  'IconoDocumento.svg': glifo('file-text'),
  'IconoCorreo.svg': glifo('mail'),
  'IconoDireccion.svg': glifo('map-pin'),
  'IconoTelefono.svg': glifo('phone'),
  'IconoFotoCamara.svg': glifo('image', '#5b6b7b'), // where a photo will show
  'FotoPerfil.svg': enDisco('user-round', '#dfe7ef', TEMA),
};

const LADO = 48;

/** The icon file as the package ships it: its licence line, and the shapes inside its `<svg>`. */
function leerIcono(nombre: string): { licencia: string; formas: string } {
  const fuente = readFileSync(resolve(CARPETA_ICONOS, `${nombre}.svg`), 'utf8');
  const licencia = /<!--\s*(@license[^>]*?)\s*-->/.exec(fuente)?.[1];
  const formas = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(fuente)?.[1];
  if (!licencia || !formas) throw new Error(`El icono ${nombre} no tiene la forma esperada`);
  return { licencia, formas: formas.replace(/\s*\n\s*/g, '') };
}

/** A picture: the 24-unit glyph scaled to the whole 48 px square, or to the middle of its disc. */
export function dibujarPictograma({ icono, trazo, disco }: Pictograma): string {
  const { licencia, formas } = leerIcono(icono);
  const lado = disco ? 26 : LADO;
  const desde = (LADO - lado) / 2;
  const fondo = disco ? `<circle cx="24" cy="24" r="22" fill="${disco}"/>` : '';
  return (
    `<!-- ${licencia}: ${icono} -->` +
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LADO} ${LADO}" width="${LADO}" height="${LADO}">${fondo}` +
    `<g transform="translate(${desde} ${desde}) scale(${lado / 24})" fill="none" stroke="${trazo}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${formas}</g></svg>\n`
  );
}

/** Writes the pictures into the build's `img/` and serves them from the development server. */
export function pictogramas(): Plugin {
  return {
    name: 'pictogramas',
    configureServer(servidor) {
      servidor.middlewares.use((peticion, respuesta, siguiente) => {
        const archivo = /\/img\/([^/?]+)$/.exec(peticion.url?.split('?')[0] ?? '')?.[1];
        const pictograma = archivo === undefined ? undefined : PICTOGRAMAS[archivo];
        if (!pictograma) return siguiente();
        respuesta.setHeader('Content-Type', 'image/svg+xml');
        respuesta.end(dibujarPictograma(pictograma));
      });
    },
    generateBundle() {
      for (const [archivo, pictograma] of Object.entries(PICTOGRAMAS)) {
        this.emitFile({ type: 'asset', fileName: `img/${archivo}`, source: dibujarPictograma(pictograma) });
      }
    },
  };
}
