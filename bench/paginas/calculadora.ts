import { render } from 'lit-html';
import { calculadora } from '../../www/libreria/comun/datosCalculadora';
import pantalla from '../../www/procesos/Calculadora';

declare global {
  interface Window {
    /** Times (performance.now) of every step shown so far. */
    pasos: number[];
  }
}

// The real calculator screen on data wide enough for 40 steps of the amount.
calculadora.pregIniDatosCalculadora = [
  { cantidadMinima: 5000, cantidadMaxima: 1_000_000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6, cantidadPagos: 3 },
];
const vista = document.createElement('section');
vista.id = pantalla.idVista;
vista.className = 'pantalla';
document.getElementById('contenedor')?.append(vista);
render(pantalla.plantilla(), vista);
void pantalla.alMostrar?.(undefined);

// Every step recomputes the total: its text changing is a step seen.
window.pasos = [];
const total = document.getElementById('txtCalcInteses');
if (total) new MutationObserver(() => window.pasos.push(performance.now())).observe(total, { childList: true, characterData: true, subtree: true });
