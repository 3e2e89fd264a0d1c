import '../../www/estilos/app.css';
import '../../www/estilos/preguntasFuertes.css';
import { crearControlesDinamicosPregFuertes } from '../../www/libreria/preguntasFuertes/controles';
import type { Pregunta } from '../../www/libreria/preguntasFuertes/tipos';
import { instalarPlataforma } from '../../www/plataforma';
import { crearPlataformaNavegador } from '../../www/plataforma/navegador';

declare global {
  interface Window {
    /** Milliseconds of each render of the category, laid out. */
    medirCategoria(preguntas: Pregunta[], rondas: number): number[];
  }
}

instalarPlataforma(crearPlataformaNavegador());

window.medirCategoria = (preguntas, rondas) => {
  const area = document.getElementById('divpregFuertes')!;
  const tiempos: number[] = [];
  for (let ronda = 0; ronda < rondas; ronda++) {
    area.replaceChildren();
    const inicio = performance.now();
    preguntas.forEach(crearControlesDinamicosPregFuertes);
    void area.offsetHeight;
    tiempos.push(performance.now() - inicio);
  }
  return tiempos;
};
