import type { BaseDatos, ConexionBD, ResultadoUnidad } from '../BaseDatos';
import { crearColaLotes } from '../sqlite/colaLotes';
import type { PeticionBD, RespuestaBD } from './protocoloBaseDatos';

export const MENSAJE_BASE_DATOS_EN_USO = 'La aplicación ya está abierta en otra pestaña. Ciérrela y vuelva a cargar esta página.';

/** The opening was refused because another tab of the app holds the store. */
export class BaseDatosEnUso extends Error {
  constructor() {
    super(MENSAJE_BASE_DATOS_EN_USO);
    this.name = 'BaseDatosEnUso';
  }
}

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
  #motivoCierre: string | undefined;

  constructor(alCaer: () => void) {
    this.#trabajador.onmessage = (evento: MessageEvent<RespuestaBD>) => this.#recibir(evento.data);
    this.#trabajador.onerror = (evento) => {
      evento.preventDefault();
      this.cerrar(evento.message || 'No se pudo iniciar el almacén local');
      alCaer();
    };
  }

  pedir(peticion: SinId<PeticionBD>): Promise<readonly ResultadoUnidad[]> {
    if (this.#motivoCierre !== undefined) return Promise.reject(new Error(this.#motivoCierre));
    const id = this.#siguienteId++;
    return new Promise((resolver, rechazar) => {
      this.#esperas.set(id, { resolver, rechazar });
      this.#trabajador.postMessage({ ...peticion, id });
    });
  }

  cerrar(motivo: string): void {
    this.#motivoCierre = motivo;
    this.#trabajador.terminate();
    for (const espera of this.#esperas.values()) espera.rechazar(new Error(motivo));
    this.#esperas.clear();
  }

  #recibir(respuesta: RespuestaBD): void {
    const espera = this.#esperas.get(respuesta.id);
    if (!espera) return;
    this.#esperas.delete(respuesta.id);
    if (respuesta.ok) espera.resolver(respuesta.resultados);
    else espera.rechazar(respuesta.enUso ? new BaseDatosEnUso() : new Error(respuesta.error));
  }
}

/** A name is a file of the pool, so it is kept to plain characters. */
const NOMBRE_VALIDO = /^[A-Za-z0-9_-]+$/;

/**
 * SQLite in WebAssembly on the "opfs-sahpool" VFS, in a worker started by the first opening.
 * Version, display name and size are a web database's hints and mean nothing here.
 */
export function crearBaseDatosNavegador(): BaseDatos {
  let canal: Canal | undefined;
  const abiertas = new Map<string, Promise<ConexionBD>>();

  function olvidarTodo(): void {
    canal?.cerrar('El almacén local se cerró');
    canal = undefined;
    abiertas.clear();
  }

  async function abrirEn(enCanal: Canal, nombre: string): Promise<ConexionBD> {
    await enCanal.pedir({ tipo: 'abrir', nombre });
    return crearColaLotes((lote) => enCanal.pedir({ tipo: 'lote', nombre, lote }));
  }

  return {
    abrir(nombre) {
      if (!NOMBRE_VALIDO.test(nombre)) return Promise.reject(new Error(`Nombre de base de datos no válido: ${nombre}`));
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
