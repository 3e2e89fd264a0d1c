import '../../estilos/firma.css';
import type { Firma, PadFirma } from '../Firma';

/** Signature pads drawn with the pointer; the drawing library loads with the first pad. */
export function crearFirmaNavegador(): Firma {
  return {
    async crear(contenedor) {
      const { default: SignaturePad } = await import('signature_pad');
      const lienzo = document.createElement('canvas');
      lienzo.className = 'firma-lienzo';
      const deshacer = document.createElement('button');
      deshacer.type = 'button';
      deshacer.className = 'firma-deshacer';
      deshacer.textContent = 'Deshacer';
      contenedor.append(lienzo, deshacer);

      // An opaque background, so the accepted PNG reads the same on any viewer.
      const pad = new SignaturePad(lienzo, { backgroundColor: 'rgb(255, 255, 255)' });

      // The bitmap follows the element's size at the screen's pixel density; strokes are kept across a resize.
      const ajustar = (): void => {
        const razon = Math.max(window.devicePixelRatio || 1, 1);
        const ancho = Math.round(lienzo.clientWidth * razon);
        const alto = Math.round(lienzo.clientHeight * razon);
        if (ancho === lienzo.width && alto === lienzo.height) return;
        lienzo.width = ancho;
        lienzo.height = alto;
        lienzo.getContext('2d')?.scale(razon, razon);
        pad.redraw();
      };
      const observador = new ResizeObserver(ajustar);
      observador.observe(lienzo);
      ajustar();

      const alDeshacer = (): void => {
        const trazos = pad.toData();
        trazos.pop();
        pad.fromData(trazos);
      };
      deshacer.addEventListener('click', alDeshacer);

      const padFirma: PadFirma = {
        imagen() {
          const url = pad.toDataURL('image/png');
          return { tipo: 'image/png', base64: url.slice(url.indexOf(',') + 1) };
        },
        vacia() {
          return pad.isEmpty();
        },
        limpiar() {
          pad.clear();
        },
        destruir() {
          observador.disconnect();
          deshacer.removeEventListener('click', alDeshacer);
          pad.off();
          lienzo.remove();
          deshacer.remove();
        },
      };
      return padFirma;
    },
  };
}
