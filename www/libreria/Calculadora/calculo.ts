/** The loan computation and its display formats; no DOM. */

/** Principal plus simple interest on a 365-day year, in double precision and in this order. */
export function totalAPagar(monto: number, tasa: number, dias: number): number {
  const interes = ((monto * tasa) / 365) * dias;
  return monto + interes;
}

/** Digits a double is trusted with: beyond them lies the noise of binary arithmetic, not the amount. */
const CIFRAS_SIGNIFICATIVAS = 15;

/**
 * Two decimals, an exact half going up (away from zero), as text. The value is first read as the decimal
 * it stands for, so 999.995 computed as 999.99499999999989… still counts as the half it is.
 */
export function redondearDosDecimales(valor: number): string {
  if (!Number.isFinite(valor)) return '0.00';
  const texto = String(Math.abs(Number(valor.toPrecision(CIFRAS_SIGNIFICATIVAS))));
  if (texto.includes('e')) return valor.toFixed(2);
  const [entero = '0', decimales = ''] = texto.split('.');
  const milesimas = BigInt(entero + decimales.padEnd(3, '0').slice(0, 3));
  const centavos = (milesimas + 5n) / 10n;
  const cifras = centavos.toString().padStart(3, '0');
  const signo = valor < 0 && centavos > 0n ? '-' : '';
  return `${signo}${cifras.slice(0, -2)}.${cifras.slice(-2)}`;
}

/** Thousands separators in the whole part of a number's text: "," before each group of three digits with a digit before it. */
export function formatearNumero(valor: number | string): string {
  const texto = String(valor);
  const punto = texto.indexOf('.');
  const entero = punto < 0 ? texto : texto.slice(0, punto);
  const resto = punto < 0 ? '' : texto.slice(punto);
  return entero.replace(/\d(?=(\d{3})+$)/g, '$&,') + resto;
}

/** The value kept within its limits: at or above the maximum shows the maximum, at or below the minimum the minimum. */
export function dentroDeLimites(valor: number, minimo: number, maximo: number): number {
  if (valor >= maximo) return maximo;
  if (valor <= minimo) return minimo;
  // A field that holds no number counts as the minimum.
  return Number.isNaN(valor) ? minimo : valor;
}

/** The whole number of a field's text, every "," removed. */
export function numeroDeCampo(texto: string): number {
  return Number.parseInt(texto.replaceAll(',', ''), 10);
}

/** The value rounded to the nearest multiple of `paso` (a half goes up). */
export function redondearAlPaso(valor: number, paso: number): number {
  return Math.round(valor / paso) * paso;
}
