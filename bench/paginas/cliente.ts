/*
 * Compares the app's way of drawing two client lists, the account statement and the notices, with
 * bare DOM code producing similar markup. The window function clears what earlier calls left, then
 * parses the reply and draws it in the form asked for, all inside the timed stretch. The app's
 * form goes through its own readers and templates into a container per case, while both bare forms
 * share divBase.
 */
import '../../www/estilos/app.css';
import '../../www/estilos/cliente.css';
import { render, nothing } from 'lit-html';
import { cargarEstadoCuenta, tonoEstatus } from '../../www/libreria/EstadoCuenta';
import { leerAvisos } from '../../www/libreria/Notificaciones';
import { listaFilas } from '../../www/nucleo/pantallas/rejilla';
import { tablaEstadoCuenta } from '../../www/procesos/EstadoCuenta';
import { templateAvisos } from '../../www/procesos/notificaciones';

export type CasoCliente = 'estadoCuenta' | 'avisos';

declare global {
  interface Window {
    /** Milliseconds from the reply text to the rows laid out: the app's way, or bare element creation. */
    medirCliente(caso: CasoCliente, forma: 'app' | 'base', respuesta: string): number;
  }
}

const porId = (id: string): HTMLElement => document.getElementById(id)!;

function limpiar(): void {
  // Both containers are emptied whatever the case, so no earlier list adds to the layout being
  // timed. It is done through lit-html because it keeps its own markers inside a container;
  // removing them by hand would break the next render there. divBase never receives a lit-html
  // render, so replaceChildren is enough for it.
  for (const id of ['divEdoCuenta', 'divAvisos']) render(nothing, porId(id));
  porId('divBase').replaceChildren();
}

/**
 * Returns the cell so the caller can go on with it, as the statement table does to set a class or
 * append the status parts.
 */
function celda(fila: HTMLElement, texto: string, etiqueta: 'td' | 'th' = 'td', negrita = false): HTMLElement {
  const elemento = document.createElement(etiqueta);
  if (negrita) elemento.append(Object.assign(document.createElement('strong'), { textContent: texto }));
  else elemento.textContent = texto;
  fila.append(elemento);
  return elemento;
}

/** The same table as the statement screen's, built with bare DOM calls. */
function baseEstadoCuenta(lista: Array<Record<string, string>>): void {
  const tabla = document.createElement('table');
  tabla.className = 'tabla-cliente';
  const cabeza = tabla.createTHead().insertRow();
  for (const titulo of ['F. Corte', 'Monto', 'Estatus']) celda(cabeza, titulo, 'th');
  const cuerpo = tabla.createTBody();
  for (const item of lista) {
    const fila = cuerpo.insertRow();
    celda(fila, item.fechaFinMovil ?? '');
    celda(fila, item.montoMovil ?? '', 'td', true).className = 'numero';
    const estatus = celda(fila, '');
    // The tone comes from the app's own function, so the dot gets the class that function gives
    // for the same status text.
    const punto = Object.assign(document.createElement('span'), { className: `estatus-punto estatus-${tonoEstatus(item.estatusSolicitudDescr ?? '')}` });
    // The dot only repeats in colour what the text beside it says, so screen readers skip it.
    punto.setAttribute('aria-hidden', 'true');
    estatus.append(punto, ' ');
    estatus.append(Object.assign(document.createElement('strong'), { textContent: item.estatusSolicitudDescr ?? '' }));
  }
  // The table joins the page once complete, so filling its rows touches no laid-out content.
  porId('divBase').append(tabla);
}

/** The same list as the notices screen's, built with bare DOM calls. */
function baseAvisos(lista: Array<Record<string, unknown>>): void {
  const ul = document.createElement('ul');
  ul.className = 'lista-filas';
  for (const item of lista) {
    const li = document.createElement('li');
    li.className = 'lista-fila';
    const fila = document.createElement('div');
    fila.className = 'fila-cliente';
    const barra = document.createElement('span');
    barra.className = 'fila-barra';
    const datos = document.createElement('div');
    datos.className = 'fila-datos';
    datos.append(Object.assign(document.createElement('span'), { textContent: String(item.descripcion) }));
    datos.append(Object.assign(document.createElement('small'), { className: 'fila-fecha', textContent: `${String(item.fechaMovilDias)} dias` }));
    fila.append(barra, datos);
    li.append(fila);
    // A spacer item follows each notice, the last one too: 3 notices give 6 list items.
    const espacio = document.createElement('li');
    espacio.className = 'lista-espacio';
    ul.append(li, espacio);
  }
  porId('divBase').append(ul);
}

window.medirCliente = (caso, forma, respuesta) => {
  limpiar();
  // Settles the layout after the clearing, so that work stays out of the measured time.
  void document.body.offsetHeight;
  const inicio = performance.now();
  const datos = JSON.parse(respuesta) as unknown;
  // The two replies differ in shape: the statement's rows sit under the estadoCuenta key of an
  // object, while the notices reply is used whole, as the list itself.
  if (caso === 'estadoCuenta') {
    if (forma === 'app') render(tablaEstadoCuenta(cargarEstadoCuenta((datos as { estadoCuenta: unknown }).estadoCuenta, '')), porId('divEdoCuenta'));
    else baseEstadoCuenta((datos as { estadoCuenta: Array<Record<string, string>> }).estadoCuenta);
  } else if (forma === 'app') render(listaFilas(leerAvisos(datos), templateAvisos), porId('divAvisos'));
  else baseAvisos(datos as Array<Record<string, unknown>>);
  // Forces the layout of the new rows now, so that it counts in the time returned.
  void document.body.offsetHeight;
  return performance.now() - inicio;
};
