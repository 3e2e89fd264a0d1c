/** A form whose sending is held back until the code that handles it is bound, so that an early one is not lost. */
export interface EnvioRetenido {
  /** Stops holding: a sending held meanwhile is made again, now for the bound code. */
  soltar(): void;
  /** The code could not be loaded: a sending then loads the page afresh. */
  recargarAlEnviar(): void;
}

export function retenerEnvio(formulario: HTMLFormElement): EnvioRetenido {
  let hubo = false;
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
