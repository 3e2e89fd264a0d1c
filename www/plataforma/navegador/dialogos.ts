import type { Dialogos } from '../Dialogos';

const TITULO_PREDETERMINADO = 'Alerta';
const BOTON_PREDETERMINADO = 'OK';

interface Solicitud {
  mensaje: string;
  titulo: string | null;
  botones: readonly string[];
  resolver: (posicion: number) => void;
}

/**
 * In-page dialogs. They never block the event thread; when several are asked for at once they are
 * shown one after another, as a phone queues its native alerts.
 */
export function crearDialogosNavegador(documento: Document = document): Dialogos {
  const cola: Solicitud[] = [];
  let abierto = false;

  function mostrarSiguiente(): void {
    const solicitud = cola.shift();
    if (!solicitud) {
      abierto = false;
      return;
    }
    abierto = true;
    const anteriorFoco = documento.activeElement instanceof HTMLElement ? documento.activeElement : null;
    const fondo = documento.createElement('div');
    fondo.className = 'dialogo-fondo';
    const caja = documento.createElement('div');
    caja.className = 'dialogo';
    caja.setAttribute('role', 'alertdialog');
    caja.setAttribute('aria-modal', 'true');
    const idMensaje = `dialogo-mensaje-${Date.now()}`;
    caja.setAttribute('aria-describedby', idMensaje);
    if (solicitud.titulo !== null) {
      const titulo = documento.createElement('h2');
      titulo.className = 'dialogo-titulo';
      titulo.id = `${idMensaje}-titulo`;
      titulo.textContent = solicitud.titulo;
      caja.setAttribute('aria-labelledby', titulo.id);
      caja.append(titulo);
    } else {
      caja.setAttribute('aria-label', 'Aviso');
    }
    const mensaje = documento.createElement('p');
    mensaje.className = 'dialogo-mensaje';
    mensaje.id = idMensaje;
    mensaje.textContent = solicitud.mensaje;
    const botones = documento.createElement('div');
    botones.className = 'dialogo-botones';
    const cerrar = (posicion: number): void => {
      fondo.remove();
      anteriorFoco?.focus({ preventScroll: true });
      solicitud.resolver(posicion);
      mostrarSiguiente();
    };
    solicitud.botones.forEach((etiqueta, indice) => {
      const boton = documento.createElement('button');
      boton.type = 'button';
      boton.className = 'dialogo-boton';
      boton.textContent = etiqueta;
      boton.addEventListener('click', () => cerrar(indice + 1));
      botones.append(boton);
    });
    caja.addEventListener('keydown', (evento) => {
      if (evento.key === 'Escape') cerrar(0);
    });
    caja.append(mensaje, botones);
    fondo.append(caja);
    documento.body.append(fondo);
    botones.querySelector('button')?.focus();
  }

  function pedir(mensaje: string, titulo: string | null, botones: readonly string[]): Promise<number> {
    return new Promise((resolver) => {
      cola.push({ mensaje, titulo, botones, resolver });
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
    confirmar(mensaje, titulo, botones) {
      return pedir(mensaje, titulo, botones);
    },
  };
}
