import type { Dialogos } from '../Dialogos';
import { aislar, devolverFoco, retenerFoco } from '../dom/foco';

const TITULO_PREDETERMINADO = 'Alerta';
const BOTON_PREDETERMINADO = 'OK';

interface Solicitud {
  mensaje: string;
  titulo: string | null;
  botones: readonly string[];
  /** Position (from 1) of the button that takes the focus; the first otherwise. */
  enfocado: number;
  resolver: (posicion: number) => void;
}

/**
 * In-page dialogs. They never block the event thread; when several are asked for at once they are
 * shown one after another, as a phone queues its native alerts. Each one holds the focus and leaves
 * the page behind out of reach until it closes, then gives the focus back.
 */
export function crearDialogosNavegador(): Dialogos {
  const cola: Solicitud[] = [];
  let abierto = false;
  let siguienteId = 0;

  function mostrarSiguiente(): void {
    const solicitud = cola.shift();
    if (!solicitud) {
      abierto = false;
      return;
    }
    abierto = true;
    const anteriorFoco = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const fondo = document.createElement('div');
    fondo.className = 'dialogo-fondo';
    const caja = document.createElement('div');
    caja.className = 'dialogo';
    caja.setAttribute('role', 'alertdialog');
    caja.setAttribute('aria-modal', 'true');
    const idMensaje = `dialogo-mensaje-${++siguienteId}`;
    caja.setAttribute('aria-describedby', idMensaje);
    if (solicitud.titulo !== null) {
      const titulo = document.createElement('h2');
      titulo.className = 'dialogo-titulo';
      titulo.id = `${idMensaje}-titulo`;
      titulo.textContent = solicitud.titulo;
      caja.setAttribute('aria-labelledby', titulo.id);
      caja.append(titulo);
    } else {
      caja.setAttribute('aria-label', 'Aviso');
    }
    const mensaje = document.createElement('p');
    mensaje.className = 'dialogo-mensaje';
    mensaje.id = idMensaje;
    mensaje.textContent = solicitud.mensaje;
    const botones = document.createElement('div');
    botones.className = 'dialogo-botones';
    const cerrar = (posicion: number): void => {
      soltarFoco();
      restaurarFondo();
      fondo.remove();
      devolverFoco(anteriorFoco);
      solicitud.resolver(posicion);
      mostrarSiguiente();
    };
    solicitud.botones.forEach((etiqueta, indice) => {
      const boton = document.createElement('button');
      boton.type = 'button';
      boton.className = 'dialogo-boton';
      boton.textContent = etiqueta;
      boton.addEventListener('click', () => cerrar(indice + 1));
      botones.append(boton);
    });
    caja.append(mensaje, botones);
    fondo.append(caja);
    document.body.append(fondo);
    const restaurarFondo = aislar(fondo);
    // Escape is the cancel of a confirmation and the only button of an alert; either way it reports 0.
    const soltarFoco = retenerFoco(caja, () => cerrar(0));
    const todos = botones.querySelectorAll('button');
    (todos[solicitud.enfocado - 1] ?? todos[0])?.focus();
  }

  function pedir(mensaje: string, titulo: string | null, botones: readonly string[], enfocado = 1): Promise<number> {
    return new Promise((resolver) => {
      cola.push({ mensaje, titulo, botones, enfocado, resolver });
      if (!abierto) mostrarSiguiente();
    });
  }

  return {
    async alerta(mensaje, titulo, boton) {
      await pedir(mensaje, titulo || TITULO_PREDETERMINADO, [boton || BOTON_PREDETERMINADO]);
    },
    async alertaSimple(mensaje) {
      await pedir(mensaje, null, [BOTON_PREDETERMINADO]);
    },
    confirmar(mensaje, titulo, botones, seguro) {
      return pedir(mensaje, titulo, botones, seguro);
    },
  };
}
