/*
 * Compares how long the app takes to turn a client reply of 1000 rows into laid-out rows with the
 * time bare elements need. For each case the reply text is built once here and passed to a
 * function the bench page puts on `window`, which runs either variant and returns its time. The
 * medians of the counted rounds become a ratio, with both absolute times beside it.
 */
import type { CasoCliente } from './paginas/cliente';
import { abrirTelefono, FRENADO_CPU, mediana } from './telefono';
import type { Figura, Medicion } from './tipos';

const PAGINA = '/bench/paginas/cliente.html';
const FILAS = 1000;
const RONDAS = 15;
/**
 * Extra rounds run first and discarded: 18 are run and 15 counted.
 */
const CALENTAMIENTO = 3;

function respuesta(caso: CasoCliente): string {
  if (caso === 'estadoCuenta') {
    // Dates advance a month per row, so they don't repeat: row 0 is 15/01/2020 and row 13 is
    // 15/02/2021. Every third row is paid, so both states appear.
    const estadoCuenta = Array.from({ length: FILAS }, (_, i) => ({
      fechaFinMovil: `15/${String((i % 12) + 1).padStart(2, '0')}/${2020 + Math.floor(i / 12)}`,
      montoMovil: `$${(3000 + i).toLocaleString('es-MX')}.50`,
      estatusSolicitudDescr: i % 3 === 0 ? 'Pagado' : 'Pendiente',
    }));
    return JSON.stringify({ solicitudes: [], estadoCuenta, notificaciones: [], tipoAclaracion: [] });
  }
  // This reply is a bare array, unlike the statement's object. The remainders vary the elapsed
  // times: row 125 gets 1 day, 5 hours and 5 minutes.
  return JSON.stringify(
    Array.from({ length: FILAS }, (_, i) => ({
      notificacionId: i + 1,
      solicitudId: 5101,
      clienteId: '10158472093316001',
      descripcion: `Aviso número ${i + 1}: tu pago vence pronto, revisa tu estado de cuenta.`,
      fechaRegistro: '2026-12-01T10:00:00.000Z',
      fechaMovilDias: i % 4,
      fechaMovilHoras: i % 24,
      fechaMovilMinutos: i % 60,
    })),
  );
}

/**
 * Typed by case, so a new case won't compile without its label; the loop in `medir` lists the
 * cases separately.
 */
const NOMBRES: Record<CasoCliente, string> = {
  estadoCuenta: `estado de cuenta de ${FILAS} filas`,
  avisos: `${FILAS} avisos`,
};

/** The statement grid and the notices list, from the reply text to the rows laid out, against bare element creation. */
const medir: Medicion = async ({ navegador, origen }) => {
  const telefono = await abrirTelefono(navegador);
  try {
    const { pagina } = telefono;
    await pagina.goto(new URL(PAGINA, origen).href);
    // The function exists only once the page's script has run, and calling it earlier would throw.
    await pagina.waitForFunction(() => typeof window.medirCliente === 'function');
    const figuras: Figura[] = [];
    for (const caso of ['estadoCuenta', 'avisos'] as const) {
      const texto = respuesta(caso);
      const app: number[] = [];
      const base: number[] = [];
      // Alternated, so a slow moment of the machine weighs on both alike.
      for (let ronda = 0; ronda < RONDAS + CALENTAMIENTO; ronda++) {
        // `evaluate` passes a single argument to the page, hence the pair.
        const a = await pagina.evaluate(([c, t]) => window.medirCliente(c, 'app', t), [caso, texto] as const);
        const b = await pagina.evaluate(([c, t]) => window.medirCliente(c, 'base', t), [caso, texto] as const);
        // Rounds 0 to 2 are dropped and 3 to 17 kept.
        if (ronda >= CALENTAMIENTO) {
          app.push(a);
          base.push(b);
        }
      }
      // The ratio is taken between the two medians, not round by round: 90 ms against 50 ms gives
      // 1.8, within the limit of 2.
      const [ma, mb] = [mediana(app), mediana(base)];
      figuras.push(
        { nombre: `${NOMBRES[caso]}: de la respuesta a las filas / elementos a secas (CPU ${FRENADO_CPU}×, mediana de ${RONDAS})`, valor: ma / mb, unidad: 'razón', objetivo: '≤ 2' },
        { nombre: `${NOMBRES[caso]} en la app`, valor: ma, unidad: 'ms', muestras: app },
        { nombre: `${NOMBRES[caso]} a secas`, valor: mb, unidad: 'ms', muestras: base },
      );
    }
    return figuras;
  } finally {
    // Runs on failure too, so a failed case leaves no phone open.
    await telefono.cerrar();
  }
};

export default medir;
