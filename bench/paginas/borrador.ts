import { crearTablasInicio, ejecutar } from '../../www/nucleo/BD';
import { borradorDe } from '../../www/nucleo/borradores';
import { camposBorrador } from '../../www/libreria/preguntasFuertes/borrador';
import { FORMULARIO_BORRADOR } from '../../www/libreria/preguntasFuertes/tipos';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';

/** Milliseconds of one write of the questionnaire's draft after one typed answer changed, median of the rounds. */
export interface MedicionBorrador {
  textosMs: number;
  fotosMs: number;
  bytesFotos: number;
}

declare global {
  interface Window {
    medirBorrador(fotos: number, bytesFoto: number, rondas: number): Promise<MedicionBorrador>;
  }
}

instalarPlataforma(crearPlataformaNavegador());
crearTablasInicio();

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

/** The app's own draft, in the app's store: ten typed answers, and the same beside the photos already in the draft. */
window.medirBorrador = async (fotos, bytesFoto, rondas) => {
  // The store's tables are made by the start-up chain; wait until the drafts table is there.
  while (!(await ejecutar("SELECT 1 FROM sqlite_master WHERE name = 'Borradores'", []))?.filas.length) await new Promise((listo) => setTimeout(listo, 20));
  const textos: Record<number, string> = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [400 + i, `Respuesta escrita número ${i}`]));
  const conFotos: Record<number, string> = { ...textos, ...Object.fromEntries(Array.from({ length: fotos }, (_, i) => [500 + i, base64Aleatorio(bytesFoto)])) };
  const medir = async (usuario: number, valores: Record<number, string>, ronda: number): Promise<number> => {
    const borrador = borradorDe(usuario, FORMULARIO_BORRADOR);
    borrador.programar(camposBorrador('92', { ...valores, 400: `Respuesta escrita, vuelta ${ronda}` }));
    const inicio = performance.now();
    await borrador.escribirAhora();
    return performance.now() - inicio;
  };
  const tiempos = { textos: [] as number[], fotos: [] as number[] };
  // The first round stores every answer (photos included) and is not counted.
  for (let ronda = 0; ronda <= rondas; ronda++) {
    const a = await medir(101, textos, ronda);
    const b = await medir(102, conFotos, ronda);
    if (ronda === 0) continue;
    tiempos.textos.push(a);
    tiempos.fotos.push(b);
  }
  await Promise.all([borradorDe(101, FORMULARIO_BORRADOR).descartar(), borradorDe(102, FORMULARIO_BORRADOR).descartar()]);
  return { textosMs: mediana(tiempos.textos), fotosMs: mediana(tiempos.fotos), bytesFotos: Object.values(conFotos).join('').length };
};
