import { FalloApertura, type BaseDatos, type ConexionBD, type ResultadoUnidad } from '../BaseDatos';
import { crearColaLotes } from '../sqlite/colaLotes';
import { nombreBaseValido } from '../sqlite/nombreBase';
import type { PeticionBD, RespuestaBD } from './protocoloBaseDatos';

type SinId<T> = T extends unknown ? Omit<T, 'id'> : never;

interface Espera {
  resolver: (resultados: readonly ResultadoUnidad[]) => void;
  rechazar: (error: Error) => void;
}

/** The dedicated worker that holds the engine, with each request paired to its reply. */
class Canal {
  readonly #trabajador = new Worker(new URL('./baseDatos.worker.ts', import.meta.url), { type: 'module' });
  readonly #esperas = new Map<number, Espera>();
  #siguienteId = 0;
  #motivoCierre: Error | undefined;

  constructor(alCaer: () => void) {
    this.#trabajador.onmessage = (evento: MessageEvent<RespuestaBD>) => this.#recibir(evento.data);
    // The worker's own code never throws out of it: an error event is its script that could not be loaded.
    this.#trabajador.onerror = (evento) => {
      evento.preventDefault();
      this.cerrar(new FalloApertura('sin-codigo', evento.message || 'No se pudo cargar el almacén local'));
      alCaer();
    };
  }

  pedir(peticion: SinId<PeticionBD>): Promise<readonly ResultadoUnidad[]> {
    if (this.#motivoCierre !== undefined) return Promise.reject(this.#motivoCierre);
    const id = this.#siguienteId++;
    return new Promise((resolver, rechazar) => {
      this.#esperas.set(id, { resolver, rechazar });
      this.#trabajador.postMessage({ ...peticion, id });
    });
  }

  cerrar(motivo: Error): void {
    this.#motivoCierre = motivo;
    this.#trabajador.terminate();
    for (const espera of this.#esperas.values()) espera.rechazar(motivo);
    this.#esperas.clear();
  }

  #recibir(respuesta: RespuestaBD): void {
    const espera = this.#esperas.get(respuesta.id);
    if (!espera) return;
    this.#esperas.delete(respuesta.id);
    if (respuesta.ok) espera.resolver(respuesta.resultados);
    else espera.rechazar(respuesta.causa ? new FalloApertura(respuesta.causa, respuesta.error) : new Error(respuesta.error));
  }
}

/**
 * SQLite in WebAssembly on the "opfs-sahpool" VFS, in a worker started by the first opening.
 * Version, display name and size are a web database's hints and mean nothing here.
 */
export function crearBaseDatosNavegador(): BaseDatos {
  let canal: Canal | undefined;
  const abiertas = new Map<string, Promise<ConexionBD>>();

  function olvidarTodo(): void {
    canal?.cerrar(new Error('El almacén local se cerró'));
    canal = undefined;
    abiertas.clear();
  }

  async function abrirEn(enCanal: Canal, nombre: string): Promise<ConexionBD> {
    await enCanal.pedir({ tipo: 'abrir', nombre });
    return crearColaLotes((lote) => enCanal.pedir({ tipo: 'lote', nombre, lote }));
  }

  return {
    abrir(nombre) {
      if (!nombreBaseValido(nombre)) return Promise.reject(new Error(`Nombre de base de datos no válido: ${nombre}`));
      // The origin-private file system, web locks and workers exist only in a secure context of a capable browser.
      if (typeof Worker === 'undefined' || typeof navigator.locks === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
        return Promise.reject(new FalloApertura('sin-almacenamiento', 'Este navegador no ofrece almacenamiento local'));
      }
      const memorizada = abiertas.get(nombre);
      if (memorizada) return memorizada;
      const abierta = abrirEn((canal ??= new Canal(olvidarTodo)), nombre);
      abiertas.set(nombre, abierta);
      // A failed opening is retried by the next call, in a fresh worker when nothing else is open.
      abierta.catch(() => {
        if (abiertas.get(nombre) === abierta) abiertas.delete(nombre);
        if (abiertas.size === 0) olvidarTodo();
      });
      return abierta;
    },
  };
}
