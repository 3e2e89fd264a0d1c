import { SQL_CREAR_BORRADOR_CATEGORIA } from '../../www/nucleo/BD';
import { SQL_BORRAR_BORRADOR } from '../../www/libreria/preguntasFuertes/almacen';
import { SQL_INSERTAR_BORRADOR } from '../../www/libreria/preguntasFuertes/borrador';
import { crearBaseDatosNavegador } from '../../www/plataforma/navegador/baseDatos';

/** Milliseconds of one draft write (its delete and insert, one commit), median of the rounds. */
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

// Its own file in the pool, so the app's rows stay untouched.
const NOMBRE = 'MedicionBorrador';
const conexion = crearBaseDatosNavegador().abrir(NOMBRE, '', NOMBRE, 1024 * 1024);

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

window.medirBorrador = async (fotos, bytesFoto, rondas) => {
  const bd = await conexion;
  await bd.ejecutar([{ sql: SQL_CREAR_BORRADOR_CATEGORIA }]);
  const textos = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(400 + i), `Respuesta escrita número ${i}`]));
  const conFotos = { ...textos, ...Object.fromEntries(Array.from({ length: fotos }, (_, i) => [String(500 + i), base64Aleatorio(bytesFoto)])) };
  const escribir = async (valores: Record<string, string>): Promise<number> => {
    const inicio = performance.now();
    const resultado = await bd.ejecutar([
      { sql: SQL_BORRAR_BORRADOR, valores: ['101'] },
      { sql: SQL_INSERTAR_BORRADOR, valores: [101, '92', JSON.stringify(valores)] },
    ]);
    if (!resultado.ok) throw new Error(resultado.error);
    return performance.now() - inicio;
  };
  const tiempos = { textos: [] as number[], fotos: [] as number[] };
  // The first round warms the engine up and is not counted.
  for (let ronda = 0; ronda <= rondas; ronda++) {
    const a = await escribir(textos);
    const b = await escribir(conFotos);
    if (ronda === 0) continue;
    tiempos.textos.push(a);
    tiempos.fotos.push(b);
  }
  await bd.ejecutar([{ sql: "DROP TABLE 'BorradorCategoria'" }]);
  return { textosMs: mediana(tiempos.textos), fotosMs: mediana(tiempos.fotos), bytesFotos: JSON.stringify(conFotos).length };
};
