/*
 * Searches camera frames and chosen pictures for a QR code inside a worker, answering each request
 * under its own id. Both routes first obtain a canvas, then wait for the shared list of attempts,
 * whose loading is announced once as ready or failed. An error thrown on the way becomes an error
 * reply, so the waiting side still hears back.
 */
import { decodificarAcotada, dibujarAcotada } from './imagenAcotada';
import { prepararIntentos, type Intento } from './pasadasQR';
import type { CuadroCamara, LecturaQR, PeticionDetector, RespuestaDetector } from './protocoloDetectorQR';

const ambito = globalThis as unknown as DedicatedWorkerGlobalScope;
const enviar = (respuesta: RespuestaDetector): void => ambito.postMessage(respuesta);

const intentos = prepararIntentos();
intentos.then(
  () => enviar({ tipo: 'listo' }),
  (error: unknown) => enviar({ tipo: 'fallo', mensaje: error instanceof Error ? error.message : String(error) }),
);

/** Live frames take one way of looking each, in turn, so that no frame costs more than one. */
let siguienteIntento = 0;

ambito.onmessage = async ({ data: peticion }: MessageEvent<PeticionDetector>) => {
  try {
    const lectura = peticion.tipo === 'imagen' ? await leerImagen(peticion.archivo) : await leerCuadro(peticion.cuadro);
    enviar({ id: peticion.id, tipo: 'lectura', lectura });
  } catch (error) {
    enviar({ id: peticion.id, tipo: 'error', mensaje: error instanceof Error ? error.message : String(error) });
  }
};

/** A picture from the file chooser gets every way of looking, until one finds the code. */
async function leerImagen(archivo: Blob): Promise<LecturaQR> {
  const imagen = await decodificarAcotada(archivo);
  if (!imagen.ok) return { tipo: imagen.motivo };
  for (const intento of await intentos) {
    const texto = await intento(imagen.lienzo);
    if (texto !== null) return { tipo: 'texto', texto };
  }
  return { tipo: 'sinCodigo' };
}

async function leerCuadro(cuadro: CuadroCamara): Promise<LecturaQR> {
  let lienzo: OffscreenCanvas;
  try {
    lienzo = cuadro instanceof ImageBitmap ? dibujarAcotada(cuadro, cuadro.width, cuadro.height) : dibujarAcotada(cuadro, cuadro.displayWidth, cuadro.displayHeight);
  } finally {
    // Closed even when drawing throws, and before the wait for the decoder, because unclosed
    // frames can stall the camera.
    cuadro.close();
  }
  const todos: readonly Intento[] = await intentos;
  // With three attempts, frames 0, 1, 2 and 3 use attempts 0, 1, 2 and 0; an empty list yields
  // undefined, reported as sinCodigo.
  const intento = todos[siguienteIntento++ % todos.length];
  const texto = intento ? await intento(lienzo) : null;
  return texto === null ? { tipo: 'sinCodigo' } : { tipo: 'texto', texto };
}
