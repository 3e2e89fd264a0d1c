export interface PeticionHttp {
  url: string;
  /** Form-encoded body, UTF-8. */
  cuerpo: string;
  /**
   * Milliseconds without progress before the request fails: between upload progress events while the body is
   * sent, then until the reply once it is sent. Absent means no time-out of our own.
   */
  tiempoLimite?: number;
  /** Bytes of the body sent so far, and the total. */
  alProgreso?: (enviados: number, total: number) => void;
  /** The whole body has gone; what is left is the server's reply. */
  alEnviarCuerpo?: () => void;
}

export type RespuestaHttp =
  | { tipo: 'respuesta'; estado: number; cuerpo: string }
  | { tipo: 'fallo'; motivo: 'red' | 'tiempo' };

export interface Http {
  /** POSTs the body; never rejects. */
  enviar(peticion: PeticionHttp): Promise<RespuestaHttp>;
}
