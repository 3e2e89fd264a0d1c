import { checkConnection } from '../../nucleo/conectividad';
import { alertaSimple, functionFail, showAlert } from '../../nucleo/funciones';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { grupoExclusivo } from '../../nucleo/pantallas/exclusiva';
import { mostrarOcupado, ocultarOcupado } from '../../nucleo/pantallas/ocupado';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { folioSolicitud } from '../comun/textoQR';
import { plataforma } from '../../plataforma';
import { esRespuestaVerdadera } from './respuestas';
import { capturas } from './estado';
import { CONTENEDOR_QR, VISTA_SELECCION, elemento } from './vista';

const MENSAJE_ERROR_QR = 'Ocurrio un error al leer el QR';
const MENSAJE_FOLIO_NO_VALIDO = 'Ha sucedido un problema';

export function mostrarQR(): void {
  const contenedor = elemento(CONTENEDOR_QR);
  if (contenedor) contenedor.hidden = false;
}

/** The folio of a scan, or null when the text has no folio label or the folio is empty. */
function folioLeido(texto: string): string | null {
  const folio = folioSolicitud(texto);
  return folio === null || folio.trim() === '' ? null : folio;
}

/** One scan at a time: a second tap while one runs does nothing. */
export const btnBarcodeC = grupoExclusivo()(async () => {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA_SELECCION);
  try {
    const resultado = await plataforma().escaner.escanear();
    if (resultado.ok && resultado.cancelado) return;
    const folio = resultado.ok ? folioLeido(resultado.texto) : null;
    if (folio === null) {
      void showAlert(MENSAJE_ERROR_QR, 'Alerta', 'OK');
      return;
    }
    if (!(await checkConnection())) return;
    const respuesta = await peticionCompleta(RUTAS.validarFolio, { folio });
    if (!respuesta.ok) {
      void functionFail();
      return;
    }
    if (!esRespuestaVerdadera(respuesta.datos)) {
      void alertaSimple(MENSAJE_FOLIO_NO_VALIDO);
      return;
    }
    capturas.solicitudFolio = folio;
    capturas.guardados = [];
    ocultarOcupado(VISTA_SELECCION);
    await navegar('procesos/Capturas');
  } finally {
    ocultarOcupado(VISTA_SELECCION);
  }
});
