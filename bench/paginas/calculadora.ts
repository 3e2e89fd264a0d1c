import type { ParametrosCalculadora } from '../../www/libreria/comun/datosCalculadora';
import { crearContenedor, navegar } from '../../www/nucleo/pantallas/contenedor';
import { iniciarSesionCliente } from '../../www/nucleo/sesion';

declare global {
  interface Window {
    /** Times (performance.now) of every step shown so far. */
    pasos: number[];
  }
}

// The real calculator screen in the real container, on data wide enough for 40 steps of the amount.
const parametros: ParametrosCalculadora = {
  datos: { cantidadMinima: 5000, cantidadMaxima: 1_000_000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6, cantidadPagos: 3 },
};
const raiz = document.getElementById('contenedor');
const inicio = document.createElement('div');
inicio.id = 'inicio';
if (raiz) {
  iniciarSesionCliente('medicion', { idFacebook: 'medicion', nombreUsuario: '', token: '' });
  crearContenedor(raiz, { 'procesos/Calculadora': () => import('../../www/procesos/Calculadora') }, { ruta: 'index', elemento: inicio }, { personal: 'index', cliente: 'index' });
  await navegar('procesos/Calculadora', parametros);
}

// Every step recomputes the total: its text changing is a step seen.
window.pasos = [];
const total = document.getElementById('txtCalcInteses');
if (total) new MutationObserver(() => window.pasos.push(performance.now())).observe(total, { childList: true, characterData: true, subtree: true });
