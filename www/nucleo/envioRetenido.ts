/** A form whose sending is held back until the code that handles it is bound, so that an early one is not lost. */
export interface EnvioRetenido {
  /** Stops holding: a sending held meanwhile is made again, now for the bound code. */
  soltar(): void;
  /** The code could not be loaded: a sending then loads the page afresh. */
  recargarAlEnviar(): void;
}

/** Set on the form by the page's early script (public/envio-temprano.js) when it was sent before any module ran. */
const ENVIO_TEMPRANO = 'data-envio-temprano';

export function retenerEnvio(formulario: HTMLFormElement): EnvioRetenido {
  let hubo = formulario.hasAttribute(ENVIO_TEMPRANO);
  formulario.removeAttribute(ENVIO_TEMPRANO);
  // From here on this code holds the sending; the early script stands down.
  document.dispatchEvent(new Event('acceso-atendido'));
  const retener = (evento: SubmitEvent): void => {
    evento.preventDefault();
    hubo = true;
  };
  formulario.addEventListener('submit', retener);
  return {
    soltar() {
      formulario.removeEventListener('submit', retener);
      if (hubo) formulario.requestSubmit();
    },
    recargarAlEnviar() {
      formulario.addEventListener('submit', () => window.location.reload());
    },
  };
}
