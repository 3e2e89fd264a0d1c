import { plataforma } from '../../plataforma';
import type { ImagenFirma, PadFirma } from '../../plataforma/Firma';

type Id = string | number;

/**
 * The signature pads of a form's questions, each in the element its widget rendered for it (a lit `ref`).
 * A pad that arrives after its element went is dropped.
 */
export function crearPads() {
  const pads = new Map<string, PadFirma>();
  const elementos = new Map<string, Element>();
  const callbacks = new Map<string, (elemento?: Element) => void>();

  function soltar(id: Id): void {
    const clave = String(id);
    pads.get(clave)?.destruir();
    pads.delete(clave);
    elementos.delete(clave);
  }

  async function montar(clave: string, elemento: HTMLElement): Promise<void> {
    elementos.set(clave, elemento);
    const pad = await plataforma().firma.crear(elemento);
    if (elementos.get(clave) !== elemento || !elemento.isConnected) {
      pad.destruir();
      return;
    }
    pads.set(clave, pad);
  }

  return {
    /** The `ref` callback of a question's pad element: the same function each time, so lit calls it only on changes. */
    ref(id: Id): (elemento?: Element) => void {
      const clave = String(id);
      let callback = callbacks.get(clave);
      if (!callback) {
        callback = (elemento?: Element) => {
          if (elemento instanceof HTMLElement) {
            if (elementos.get(clave) !== elemento) void montar(clave, elemento);
          } else {
            soltar(clave);
          }
        };
        callbacks.set(clave, callback);
      }
      return callback;
    },
    /** The drawing, or null when nothing is drawn (or the pad is not ready yet). */
    imagen(id: Id): ImagenFirma | null {
      const pad = pads.get(String(id));
      return pad && !pad.vacia() ? pad.imagen() : null;
    },
    /** Something is drawn on the question's pad but not accepted. */
    sinAceptar(id: Id): boolean {
      const pad = pads.get(String(id));
      return pad !== undefined && !pad.vacia();
    },
    limpiar(id: Id): void {
      pads.get(String(id))?.limpiar();
    },
    soltar,
    soltarTodos(): void {
      for (const clave of [...pads.keys(), ...elementos.keys()]) soltar(clave);
    },
  };
}

export type Pads = ReturnType<typeof crearPads>;
