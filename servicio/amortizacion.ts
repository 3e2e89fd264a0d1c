/** One instalment as the app shows it: amounts as es-MX texts, the date as yyyy-MM-ddT00:00:00. */
export interface FilaAmortizacion {
  capitalMasInteres: string;
  saldo: string;
  fecha: string;
}

/** The same instalment in cents, for sums. */
export interface PagoAmortizacion {
  cuotaCentavos: number;
  interesCentavos: number;
  saldoCentavos: number;
  fecha: string;
}

const MONTO_MX = new Intl.NumberFormat('es-MX', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function textoCentavos(centavos: number): string {
  return MONTO_MX.format(centavos / 100);
}

/**
 * Equal monthly instalments of capital plus interest (French system) on a balance kept in whole cents:
 * each month's interest is rounded to the cent and the last instalment takes what is left, so the balance
 * ends at exactly zero. The first payment falls one month after `inicio` (yyyy-MM-dd), on the same day or
 * the month's last day when it has fewer.
 */
export function pagosAmortizacion(montoCentavos: number, tasaAnualPorciento: number, plazoMeses: number, inicio: string): PagoAmortizacion[] {
  if (!Number.isInteger(montoCentavos) || montoCentavos <= 0 || !Number.isInteger(plazoMeses) || plazoMeses <= 0 || !(tasaAnualPorciento >= 0)) return [];
  const tasa = tasaAnualPorciento / 100 / 12;
  const cuota = Math.round(tasa === 0 ? montoCentavos / plazoMeses : (montoCentavos * tasa) / (1 - (1 + tasa) ** -plazoMeses));
  const pagos: PagoAmortizacion[] = [];
  let saldo = montoCentavos;
  for (let mes = 1; mes <= plazoMeses; mes++) {
    const interes = Math.round(saldo * tasa);
    const capital = mes === plazoMeses ? saldo : Math.min(cuota - interes, saldo);
    saldo -= capital;
    pagos.push({ cuotaCentavos: capital + interes, interesCentavos: interes, saldoCentavos: saldo, fecha: sumarMeses(inicio, mes) });
  }
  return pagos;
}

export function tablaAmortizacion(pagos: readonly PagoAmortizacion[]): FilaAmortizacion[] {
  return pagos.map((pago) => ({ capitalMasInteres: textoCentavos(pago.cuotaCentavos), saldo: textoCentavos(pago.saldoCentavos), fecha: pago.fecha }));
}

function sumarMeses(inicio: string, meses: number): string {
  const [anio = 0, mes = 1, dia = 1] = inicio.slice(0, 10).split('-').map(Number);
  const indice = anio * 12 + (mes - 1) + meses;
  const anioNuevo = Math.floor(indice / 12);
  const mesNuevo = (indice % 12) + 1;
  const ultimoDia = new Date(Date.UTC(anioNuevo, mesNuevo, 0)).getUTCDate();
  const dos = (n: number): string => String(n).padStart(2, '0');
  return `${String(anioNuevo).padStart(4, '0')}-${dos(mesNuevo)}-${dos(Math.min(dia, ultimoDia))}T00:00:00`;
}
