import '../../www/estilos/app.css';
import '../../www/estilos/almacenes.css';
import { instalarDesplazamiento } from './desplazamiento';
import { tokenDelOperador } from './sesionMedicion';

/**
 * The bare side of the scrolling figure: the same cards for the same reply in a plain virtual list (fixed row
 * height, rows rebuilt by hand when scrolling leaves the drawn ones), nothing else on the page.
 */

declare global {
  interface Window {
    /** Loads the warehouse's vehicles and draws the list; resolves once its first rows are painted. */
    cargarLista(idAlmacen: string): Promise<void>;
  }
}

interface AutoDesnudo {
  NoSerie: string;
  Marca: string;
  Modelo: string;
  Color: string;
}

instalarDesplazamiento();

const caja = document.getElementById('tablaAlmacen')!;
const lista = document.createElement('ul');
lista.className = 'tarjetas-autos';
caja.append(lista);

let autos: AutoDesnudo[] = [];
let alto = 150;
let desde = -1;

function tarjeta(auto: AutoDesnudo): HTMLLIElement {
  const fila = document.createElement('li');
  fila.className = 'tarjeta-auto';
  const datos = Object.assign(document.createElement('p'), { className: 'tarjeta-auto-datos', textContent: `${auto.NoSerie}, ${auto.Marca}, ${auto.Modelo}, ${auto.Color}` });
  const leyenda = Object.assign(document.createElement('p'), { className: 'tarjeta-auto-leyenda', textContent: 'Observaciones' });
  const texto = Object.assign(document.createElement('div'), { className: 'tarjeta-auto-texto' });
  const disponible = Object.assign(document.createElement('p'), { className: 'tarjeta-auto-disponible' });
  disponible.append(Object.assign(document.createElement('span'), { textContent: 'Disponible' }), Object.assign(document.createElement('span'), { className: 'tarjeta-auto-caja' }));
  fila.append(datos, leyenda, texto, disponible);
  return fila;
}

function dibujar(): void {
  const pantalla = window.innerHeight;
  const primera = Math.max(0, Math.floor((window.scrollY - lista.offsetTop - pantalla) / alto));
  // Redrawn only once scrolling has gone a quarter of a screen past the rows drawn.
  if (desde >= 0 && Math.abs(primera - desde) * alto < pantalla / 4) return;
  desde = primera;
  const hasta = Math.min(autos.length, primera + Math.ceil((3 * pantalla) / alto));
  lista.replaceChildren(...autos.slice(primera, hasta).map(tarjeta));
  lista.style.paddingTop = `${primera * alto}px`;
  lista.style.paddingBottom = `${(autos.length - hasta) * alto}px`;
}

let marco = 0;
window.addEventListener('scroll', () => {
  cancelAnimationFrame(marco);
  marco = requestAnimationFrame(dibujar);
}, { passive: true });

window.cargarLista = async (idAlmacen) => {
  const respuesta = await fetch(`${location.origin}/ServicioWeb/Autos/obtenerAutosPorAlmacen`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ idAlmacen, token: await tokenDelOperador() }),
  });
  autos = (await respuesta.json()) as AutoDesnudo[];
  desde = -1;
  dibujar();
  const primera = lista.firstElementChild as HTMLElement | null;
  if (primera) {
    alto = primera.offsetHeight + (parseFloat(getComputedStyle(primera).marginBottom) || 0);
    desde = -1;
    dibujar();
  }
  await new Promise((listo) => requestAnimationFrame(() => setTimeout(listo, 0)));
};
