import { pagosAmortizacion, tablaAmortizacion } from '../servicio/amortizacion';
import { abrirTelefono, FRENADO_CPU, mediana } from './telefono';
import type { Medicion } from './tipos';

const PAGINA = '/bench/paginas/amortizacion.html';
const MESES = 360;
const RONDAS = 15;
const CALENTAMIENTO = 3;

/** A 360-month amortisation table, from the reply text to the rows laid out, against bare element creation. */
const medir: Medicion = async ({ navegador, origen }) => {
  // The reply as the development services give it for a thirty-year loan.
  const texto = JSON.stringify(tablaAmortizacion(pagosAmortizacion(250_000_000, 11.25, MESES, '2026-01-31')));
  const telefono = await abrirTelefono(navegador);
  try {
    const { pagina } = telefono;
    await pagina.goto(new URL(PAGINA, origen).href);
    await pagina.waitForFunction(() => typeof window.medirAmortizacion === 'function');
    const app: number[] = [];
    const base: number[] = [];
    // Alternated, so a slow moment of the machine weighs on both alike.
    for (let ronda = 0; ronda < RONDAS + CALENTAMIENTO; ronda++) {
      const a = await pagina.evaluate((t) => window.medirAmortizacion('app', t), texto);
      const b = await pagina.evaluate((t) => window.medirAmortizacion('base', t), texto);
      if (ronda >= CALENTAMIENTO) {
        app.push(a);
        base.push(b);
      }
    }
    const [ma, mb] = [mediana(app), mediana(base)];
    return [
      { nombre: `tabla de amortización de ${MESES} filas: de la respuesta a las filas / elementos a secas (CPU ${FRENADO_CPU}×, mediana de ${RONDAS})`, valor: ma / mb, unidad: 'razón', objetivo: '≤ 2' },
      { nombre: `tabla de amortización de ${MESES} filas en la app`, valor: ma, unidad: 'ms', muestras: app },
      { nombre: `tabla de amortización de ${MESES} filas a secas`, valor: mb, unidad: 'ms', muestras: base },
    ];
  } finally {
    await telefono.cerrar();
  }
};

export default medir;
