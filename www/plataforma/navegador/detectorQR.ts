import type { CuadroCamara, LecturaQR, PeticionDetector, RespuestaDetector } from './protocoloDetectorQR';

export type { CuadroCamara, LecturaQR } from './protocoloDetectorQR';

type SinId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** The QR search, in a worker of its own, so the page never waits on it; one serves scan after scan. */
export interface DetectorQR {
  /** Settles when the decoder is loaded; rejects when it cannot be. */
  readonly listo: Promise<void>;
  leerImagen(archivo: Blob): Promise<LecturaQR>;
  /** Takes the frame over: it is closed once read. */
  leerCuadro(cuadro: CuadroCamara): Promise<LecturaQR>;
  /** Stops the worker, and with it any search under way. */
  cerrar(): void;
}

const CERRADO = 'El lector de códigos QR se cerró';

/** `alCerrar` hears that the worker stopped, whatever the reason. */
export function crearDetectorQR(alCerrar?: () => void): DetectorQR {
  const trabajador = new Worker(new URL('./detectorQR.worker.ts', import.meta.url), { type: 'module' });
  const esperas = new Map<number, { resolver: (lectura: LecturaQR) => void; rechazar: (error: Error) => void }>();
  let siguienteId = 0;
  let cerrado = false;
  let avisarListo: (() => void) | undefined;
  let avisarFallo: ((error: Error) => void) | undefined;
  const listo = new Promise<void>((resolver, rechazar) => {
    avisarListo = resolver;
    avisarFallo = rechazar;
  });
  // Whoever does not wait on it must not see an unhandled rejection.
  listo.catch(() => undefined);

  const cerrar = (motivo: string): void => {
    if (cerrado) return;
    cerrado = true;
    trabajador.terminate();
    avisarFallo?.(new Error(motivo));
    for (const espera of esperas.values()) espera.rechazar(new Error(motivo));
    esperas.clear();
    alCerrar?.();
  };

  trabajador.onmessage = ({ data: respuesta }: MessageEvent<RespuestaDetector>) => {
    if (respuesta.tipo === 'listo') return avisarListo?.();
    if (respuesta.tipo === 'fallo') return cerrar(respuesta.mensaje);
    const espera = esperas.get(respuesta.id);
    if (!espera) return;
    esperas.delete(respuesta.id);
    if (respuesta.tipo === 'lectura') espera.resolver(respuesta.lectura);
    else espera.rechazar(new Error(respuesta.mensaje));
  };
  trabajador.onerror = (evento) => {
    evento.preventDefault();
    cerrar(evento.message || 'No se pudo iniciar el lector de códigos QR');
  };

  const pedir = (peticion: SinId<PeticionDetector>, transferir: Transferable[] = []): Promise<LecturaQR> => {
    if (cerrado) return Promise.reject(new Error(CERRADO));
    const id = siguienteId++;
    return new Promise((resolver, rechazar) => {
      esperas.set(id, { resolver, rechazar });
      trabajador.postMessage({ ...peticion, id }, transferir);
    });
  };

  return {
    listo,
    leerImagen: (archivo) => pedir({ tipo: 'imagen', archivo }),
    leerCuadro: (cuadro) => {
      if (cerrado) cuadro.close();
      return pedir({ tipo: 'cuadro', cuadro }, [cuadro]);
    },
    cerrar: () => cerrar(CERRADO),
  };
}
