import { calculadora, leerDatosCalculadora, type DatosCalculadora } from '../comun/datosCalculadora';
import { alertaSimple } from '../../nucleo/funciones';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { sesion, usuarioConectadoEs } from '../../nucleo/sesion';
import { plataforma } from '../../plataforma';
import { dentroDeLimites, formatearNumero, numeroDeCampo, redondearDosDecimales, totalAPagar } from './calculo';
import { detenerRepeticion, repetirAlMantener } from './repeticion';

export const VISTA = 'overview-Calculadora';
export const CAMPO_MONTO = 'txtCalcTotalAPedir';
export const CAMPO_PLAZO = 'txtCalcPlazoPagos';
export const CAMPO_TOTAL = 'txtCalcInteses';
export const CAMPO_PAGOS = 'txtCalcPagos';
export const CASILLA_TERMINOS = 'ckbTerm';
export const AREAS = { restar: 'imgRestar', sumar: 'imgSumar', restarDias: 'imgRestarDias', sumarDias: 'imgSumarDias' } as const;

export const MENSAJE_TERMINOS = 'Debes aceptar los Terminos y Condiciones para avanzar.';
export const MENSAJE_TERMINOS_NO_ABIERTOS = 'No se pudo abrir la página de Términos y Condiciones.';

/** Module values of the calculator. */
export const valores = {
  prestamoSolicitado: '0',
  tiempoSolicitado: '0',
  incremento: 50,
  lapse: 250,
};

let areasAdjuntas = false;

const campo = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;

const datos = (): DatosCalculadora | null => leerDatosCalculadora(calculadora.pregIniDatosCalculadora);

/** The calculator is on display and the app in sight: a held area may go on repeating. */
function enPantalla(): boolean {
  const vista = document.getElementById(VISTA);
  return Boolean(vista && !vista.hidden && document.visibilityState === 'visible');
}

export function verifiacarMaxMinValores(): void {
  const limites = datos();
  const monto = campo(CAMPO_MONTO);
  const plazo = campo(CAMPO_PLAZO);
  if (!limites || !monto || !plazo) return;
  monto.value = String(dentroDeLimites(Number(valores.prestamoSolicitado), limites.cantidadMinima, limites.cantidadMaxima));
  plazo.value = String(dentroDeLimites(Number(valores.tiempoSolicitado), limites.tiempoMinimo, limites.tiempoMaximo));
}

/** The total to pay, and the instalments when the data gives their number. */
export function calculoInteres(): void {
  const limites = datos();
  const total = document.getElementById(CAMPO_TOTAL);
  const pagos = document.getElementById(CAMPO_PAGOS);
  if (!limites || !total) return;
  const suma = totalAPagar(numeroDeCampo(campo(CAMPO_MONTO)?.value ?? '0'), limites.tasaInteresOrdinaria, numeroDeCampo(campo(CAMPO_PLAZO)?.value ?? '0'));
  total.textContent = formatearNumero(redondearDosDecimales(suma));
  if (!pagos) return;
  const { cantidadPagos } = limites;
  pagos.hidden = cantidadPagos === undefined;
  pagos.textContent = cantidadPagos === undefined ? '' : `En ${cantidadPagos} pagos de $${formatearNumero(redondearDosDecimales(suma / cantidadPagos))}`;
}

export function btnCalcularCalc(): void {
  valores.prestamoSolicitado = String(numeroDeCampo(campo(CAMPO_MONTO)?.value ?? '0'));
  valores.tiempoSolicitado = campo(CAMPO_PLAZO)?.value ?? '0';
  verifiacarMaxMinValores();
  calculoInteres();
}

/** One step of an area: the field's number plus `delta`, never below 0, then recalculated within the limits. */
function paso(idCampo: string, delta: number): () => void {
  return () => {
    const elemento = campo(idCampo);
    if (!elemento) return;
    elemento.value = String(Math.max(0, numeroDeCampo(elemento.value) + delta));
    btnCalcularCalc();
  };
}

export function buttonsPressed(): void {
  if (areasAdjuntas) return;
  const pasos: Array<[string, () => void]> = [
    [AREAS.restar, paso(CAMPO_MONTO, -valores.incremento)],
    [AREAS.sumar, paso(CAMPO_MONTO, valores.incremento)],
    [AREAS.restarDias, paso(CAMPO_PLAZO, -1)],
    [AREAS.sumarDias, paso(CAMPO_PLAZO, 1)],
  ];
  for (const [id, accion] of pasos) {
    const area = document.getElementById(id);
    if (area) repetirAlMantener(area, accion, valores.lapse, enPantalla);
  }
  document.addEventListener('visibilitychange', detenerRepeticion);
  areasAdjuntas = true;
}

export function CalculadoraDataShow(): void {
  if (!sesion.online) return;
  buttonsPressed();
  const limites = datos();
  if (!limites) return;
  mostrarOcupado(VISTA);
  valores.prestamoSolicitado = String(limites.prestamo);
  valores.tiempoSolicitado = String(limites.tiempo);
  verifiacarMaxMinValores();
  calculoInteres();
  ocultarOcupado(VISTA);
}

/** On to the questionnaire, which a customer fills in and uploads under the customer's own id. */
export function btnContinuarCalc(): void {
  if (!campo(CASILLA_TERMINOS)?.checked) {
    void alertaSimple(MENSAJE_TERMINOS);
    return;
  }
  if (!usuarioConectadoEs('personal')) sesion.usuarioConectado = sesion.idFacebook;
  void navegar('procesos/preguntasFuertes');
}

/** The terms page in an in-app browser, never inside the app's own view. */
export async function abrirTerminos(): Promise<void> {
  if (!(await plataforma().aplicacion.abrirPaginaExterna(sesion.terminos))) void alertaSimple(MENSAJE_TERMINOS_NO_ABIERTOS);
}
