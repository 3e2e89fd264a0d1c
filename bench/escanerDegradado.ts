import { abrirTelefono, mediana } from './telefono';
import { DEGRADACIONES, escenas } from '../e2e/apoyo/dibujoQR';
import { escanearArchivo, generarImagenes, RUTA_PAGINA_ESCANER, TEXTO_QR } from './escaner';
import type { Figura, Medicion } from './tipos';

/**
 * The read rate over a fixed set of degraded pictures (shadow, grey on grey, perspective; six variants
 * of size and turn each), through "Escanear desde una imagen" on a throttled phone. A wrong text counts
 * against the target as well as apart: a wrong read is worse than none.
 */
const medir: Medicion = async ({ navegador, origen }) => {
  const pedidos = DEGRADACIONES.flatMap((degradacion) => escenas(degradacion).map((escena) => ({ escena })));
  const imagenes = await generarImagenes(navegador, origen, pedidos);
  const telefono = await abrirTelefono(navegador);
  const figuras: Figura[] = [];
  const tiempos: number[] = [];
  let equivocadas = 0;
  try {
    await telefono.pagina.goto(new URL(RUTA_PAGINA_ESCANER, origen).href);
    let siguiente = 0;
    for (const degradacion of DEGRADACIONES) {
      let leidas = 0;
      for (let variante = 0; variante < escenas(degradacion).length; variante++) {
        const ruta = imagenes.rutas[siguiente++];
        if (!ruta) throw new Error('Falta una imagen');
        const marcas = await escanearArchivo(telefono.pagina, ruta);
        if (marcas.eleccion !== undefined && marcas.fin !== undefined) tiempos.push(marcas.fin - marcas.eleccion);
        if (marcas.texto === TEXTO_QR) leidas += 1;
        else if (marcas.texto) equivocadas += 1;
      }
      figuras.push({ nombre: `${degradacion.nombre}: leídas de 6`, valor: leidas, unidad: 'imágenes', objetivo: `≥ ${degradacion.objetivo}` });
    }
  } finally {
    await telefono.cerrar();
    await imagenes.borrar();
  }
  return [
    ...figuras,
    { nombre: 'lecturas con un texto equivocado', valor: equivocadas, unidad: 'imágenes', objetivo: '= 0' },
    { nombre: 'de la elección al campo lleno, imágenes leídas (mediana)', valor: mediana(tiempos), unidad: 'ms', muestras: tiempos },
  ];
};

export default medir;
