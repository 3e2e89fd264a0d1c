/*
 * Times two ways of turning the same amortization reply into a table, so the cost of the app's
 * reader and lit-html template can be set against plain DOM calls. Each call of the window
 * function empties both containers, settles the layout, then starts the clock and draws into one
 * container only. The page must already hold the elements tablaAmortizacionDSol and divBase.
 */
import '../../www/estilos/app.css';
import '../../www/estilos/solicitudes.css';
import { nothing, render } from 'lit-html';
import { leerFilasAmortizacion } from '../../www/libreria/Solicitudes/leer';
import { tablaAmortizacion } from '../../www/procesos/comun/tablaAmortizacion';

declare global {
  interface Window {
    /** Milliseconds from the reply text to the rows laid out: the app's way, or bare element creation. */
    medirAmortizacion(forma: 'app' | 'base', respuesta: string): number;
  }
}

const porId = (id: string): HTMLElement => document.getElementById(id)!;

function celda(fila: HTMLTableRowElement, texto: string, etiqueta: 'td' | 'th' = 'td'): void {
  const elemento = document.createElement(etiqueta);
  elemento.textContent = texto;
  fila.append(elemento);
}

/** The same table as the request detail's, built with bare DOM calls from the reply's texts. */
function base(filas: Array<Record<string, string>>): void {
  const tabla = document.createElement('table');
  tabla.className = 'tabla-amortizacion';
  tabla.createCaption().textContent = 'Tabla de amortización';
  const cabeza = tabla.createTHead().insertRow();
  for (const titulo of ['Cap. + Int.', 'Saldo', 'Fecha']) celda(cabeza, titulo, 'th');
  const cuerpo = tabla.createTBody();
  for (const fila of filas) {
    const tr = cuerpo.insertRow();
    celda(tr, fila.capitalMasInteres ?? '');
    celda(tr, fila.saldo ?? '');
    celda(tr, fila.fecha ?? '');
  }
  porId('divBase').append(tabla);
}

window.medirAmortizacion = (forma, respuesta) => {
  render(nothing, porId('tablaAmortizacionDSol'));
  porId('divBase').replaceChildren();
  // Reading offsetHeight forces a synchronous layout, so the cost of removing the previous table
  // is paid before the clock starts.
  void document.body.offsetHeight;
  const inicio = performance.now();
  // Parsing counts in both forms; only what follows it differs.
  const datos = JSON.parse(respuesta) as unknown[];
  if (forma === 'app') render(tablaAmortizacion(leerFilasAmortizacion(datos)), porId('tablaAmortizacionDSol'));
  else base(datos as Array<Record<string, string>>);
  // Without this read the browser would put the layout off until after the function returned, and
  // the time would miss it.
  void document.body.offsetHeight;
  return performance.now() - inicio;
};
