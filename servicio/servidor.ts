import { relative, resolve, sep } from 'node:path';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { protegerRutas } from './acceso';
import { abrirBD } from './bd';
import { aclaraciones } from './controladores/Aclaraciones';
import { auditoriaInventario } from './controladores/AuditoriaInventario';
import { autentificacion } from './controladores/Autentificacion';
import { autentificacionPerfil } from './controladores/AutentificacionPerfil';
import { autos } from './controladores/Autos';
import { bancos } from './controladores/Bancos';
import { comentariosSugerencias } from './controladores/ComentariosSugerencias';
import type { Controlador } from './controladores/controlador';
import { descargaDocumentos } from './controladores/DescargaDocumentos';
import { inventarioAlmacen } from './controladores/InventarioAlmacen';
import { notificaciones } from './controladores/Notificaciones';
import { notificacionesDetalle } from './controladores/NotificacionesDetalle';
import { preguntas } from './controladores/Preguntas';
import { preguntasDocumentos } from './controladores/PreguntasDocumentos';
import { primerasPreguntas } from './controladores/PrimerasPreguntas';
import { solicitud } from './controladores/Solicitud';
import { solicitudes } from './controladores/Solicitudes';
import { responderError, responderNoEncontrado } from './errores';
import { leerFormulario } from './formulario';
import { crearDispositivos } from './dispositivos';
import { crearIntentos } from './limiteIntentos';
import { registrarAlmacenesRecibidos } from './paginas/almacenesRecibidos';
import { registrarCodigosQR } from './paginas/codigosQR';
import { registrarCuestionariosRecibidos } from './paginas/cuestionariosRecibidos';
import { registrarDocumentosRecibidos } from './paginas/documentosRecibidos';
import { reflejarPolitica, registrarInformesPolitica } from './paginas/politicaContenido';
import { registrarPrimerasPreguntasRecibidas } from './paginas/primerasPreguntasRecibidas';
import { registrarRecibidosClientes } from './paginas/recibidosClientes';
import { direccionesPermitidas, restringirPaginasPropias } from './paginas/soloLocal';
import { sembrar } from './semilla';
import { crearClavesDescarga, type ClavesDescarga } from './clavesDescarga';
import { crearSesiones, type Reloj } from './sesiones';
import { sembrarAlmacenGrande } from './semilla/almacenes';
import type { CategoriaDeCatalogo } from './semilla/catalogo';
import { reemplazarCatalogo } from './semilla/preguntas';
import { renovarAvisosDeMuestra } from './semilla/cuentaClientes';

/** A questionnaire carries its photos as Base64 inside one field, so bodies are far beyond Fastify's 1 MiB default. */
export const limiteCuerpo = 50 * 1024 * 1024;

/** The app's development base URL and the production one; both answer the same. */
export const prefijosServicio = ['/ServicioWeb', '/ServiciosMoviles'] as const;

/** One line per service controller. */
const controladores: Controlador[] = [
  autentificacion,
  autentificacionPerfil,
  preguntas,
  preguntasDocumentos,
  inventarioAlmacen,
  autos,
  auditoriaInventario,
  solicitudes,
  comentariosSugerencias,
  solicitud,
  aclaraciones,
  notificaciones,
  notificacionesDetalle,
  bancos,
  descargaDocumentos,
  primerasPreguntas,
];

export interface OpcionesServidor {
  rutaBD: string;
  /** Folder of the built app, served at `/`. */
  carpetaApp?: string;
  /** Addresses or CIDR ranges besides loopback that may open the services' own pages. */
  paginasDesde?: readonly string[];
  /** Adds the 5,000-vehicle warehouse of the load tests. */
  almacenGrande?: boolean;
  /** The questionnaire catalogue served and checked in place of the seed's, for load tests. */
  catalogo?: readonly CategoriaDeCatalogo[];
  /** The clock of the sessions and the sign-in counters, for tests that let time pass. */
  reloj?: Reloj;
}

declare module 'fastify' {
  interface FastifyInstance {
    sesiones: ReturnType<typeof crearSesiones>;
    clavesDescarga: ClavesDescarga;
  }
}

export async function crearServidor({ rutaBD, carpetaApp = 'dist', paginasDesde = [], almacenGrande = false, catalogo, reloj }: OpcionesServidor): Promise<FastifyInstance> {
  const permitidas = direccionesPermitidas(paginasDesde);
  const bd = abrirBD(rutaBD);
  const app = Fastify({ bodyLimit: limiteCuerpo, logger: { level: 'warn' } });
  app.addHook('onClose', () => bd.close());
  try {
    sembrar(bd);
    if (almacenGrande) sembrarAlmacenGrande(bd);
    if (catalogo) reemplazarCatalogo(bd, catalogo);
    renovarAvisosDeMuestra(bd);
    app.setErrorHandler(responderError);
    app.setNotFoundHandler(responderNoEncontrado);
    restringirPaginasPropias(app, permitidas);
    // Served as a phone would get it from a web server: gzip for text and WebAssembly.
    await app.register(compress, { global: true, encodings: ['gzip'], customTypes: /^(text\/|application\/(javascript|json|wasm)|image\/svg)/ });
    await app.register(formbody, { bodyLimit: limiteCuerpo, parser: leerFormulario });
    app.decorate('sesiones', crearSesiones(bd, reloj));
    app.decorate('clavesDescarga', crearClavesDescarga(bd, app.sesiones));
    app.decorate('intentos', crearIntentos(bd, reloj));
    app.decorate('dispositivos', crearDispositivos(bd, reloj));
    app.decorateRequest('sesion', null);
    app.decorateRequest('huellaDispositivo', null);
    for (const prefijo of prefijosServicio) {
      await app.register(
        (servicios, _opciones, listo) => {
          // The app sends form fields only: any other body type is refused with 415, not parsed.
          servicios.removeContentTypeParser(['application/json', 'text/plain']);
          protegerRutas(servicios, app.sesiones);
          for (const registrar of controladores) registrar(servicios, bd);
          listo();
        },
        { prefix: prefijo },
      );
    }
    registrarCodigosQR(app, bd);
    registrarCuestionariosRecibidos(app, bd);
    registrarRecibidosClientes(app, bd);
    registrarDocumentosRecibidos(app, bd);
    registrarAlmacenesRecibidos(app, bd);
    registrarPrimerasPreguntasRecibidas(app, bd);
    registrarInformesPolitica(app, bd);
    const raiz = resolve(carpetaApp);
    await app.register(fastifyStatic, {
      root: raiz,
      cacheControl: false,
      setHeaders(respuesta, ruta) {
        respuesta.setHeader('Cache-Control', cacheDeArchivo(relative(raiz, ruta)));
        // A meta element cannot forbid framing: no other site may show the app inside its own page.
        respuesta.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
        respuesta.setHeader('X-Frame-Options', 'DENY');
        reflejarPolitica(respuesta, ruta);
      },
    });
    await app.ready();
  } catch (error) {
    bd.close();
    throw error;
  }
  return app;
}

/** The build names what it puts under `assets/` by content hash, so only those files may be kept unrevalidated. */
function cacheDeArchivo(rutaRelativa: string): string {
  return rutaRelativa.split(sep)[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}
