import { crearTablasSesion } from '../../www/nucleo/BD';
import { borradorDe, type CamposBorrador } from '../../www/nucleo/borradores';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';

declare global {
  interface Window {
    /**
     * Milliseconds of one draft write (a typed answer changed) of a form that already holds `fotos` photos of
     * `bytesFoto` bytes in the store, median of the rounds.
     */
    medirEscrituraBorrador(fotos: number, bytesFoto: number, rondas: number): Promise<number>;
  }
}

instalarPlataforma(crearPlataformaNavegador());
const tablas = new Promise<void>((listo, fallo) => crearTablasSesion(listo, () => fallo(new Error('No se crearon las tablas'))));

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? Number.NaN;
}

/** Base64 text of `bytes` random bytes, as a photo's answer holds (random data, so no page compresses it away). */
function base64Aleatorio(bytes: number): string {
  const datos = crypto.getRandomValues(new Uint8Array(Math.min(bytes, 65_536)));
  let binario = '';
  for (let i = 0; i < bytes; i++) binario += String.fromCharCode(datos[i % datos.length]!);
  return btoa(binario);
}

window.medirEscrituraBorrador = async (fotos, bytesFoto, rondas) => {
  await tablas;
  const borrador = borradorDe(101, `medicion-${fotos}`);
  const campos: CamposBorrador = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`texto${i}`, `Respuesta escrita número ${i}`]));
  for (let i = 0; i < fotos; i++) campos[`foto${i}`] = base64Aleatorio(bytesFoto);
  // The photos are in the store before anything is timed, as they are once taken.
  borrador.programar(campos);
  await borrador.escribirAhora();
  const tiempos: number[] = [];
  for (let ronda = 0; ronda < rondas; ronda++) {
    borrador.programar({ ...campos, texto0: `Respuesta cambiada ${ronda}` });
    const inicio = performance.now();
    await borrador.escribirAhora();
    tiempos.push(performance.now() - inicio);
  }
  await borrador.descartar();
  return mediana(tiempos);
};
