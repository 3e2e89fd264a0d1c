import { probarConexion } from '../../nucleo/conectividad';
import { alertaSimple } from '../../nucleo/alertas';
import { FalloAccion, FalloAvisado } from '../../nucleo/pantallas/accion';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { plataforma } from '../../plataforma';
import { sinServicios } from '../comun/listaGuardada';
import { folioSolicitud } from '../comun/textoQR';
import { falloDe } from './captura';
import { esRespuestaVerdadera } from './respuestas';

const MENSAJE_ERROR_QR = 'Ocurrio un error al leer el QR';
const MENSAJE_FOLIO_NO_VALIDO = 'Ha sucedido un problema';

/** The folio of a scan, or null when the text has no folio label or the folio is empty. */
function folioLeido(texto: string): string | null {
  const folio = folioSolicitud(texto);
  return folio === null || folio.trim() === '' ? null : folio;
}

/** The application picked: its folio, and whether it is taken for now, unchecked (no connection, or no services). */
export interface SolicitudElegida {
  solicitudFolio: string;
  provisional: boolean;
}

/**
 * `btnBarcodeC`: scans the application's QR code and validates its folio with the services. Resolves with the
 * valid folio, or undefined when the scan was cancelled; anything else ends in its alert. Offline, or with the
 * services out of reach, the folio read is taken provisionally: the services check it when each document arrives.
 */
export async function btnBarcodeC(): Promise<SolicitudElegida | undefined> {
  const resultado = await plataforma().escaner.escanear();
  if (resultado.ok && resultado.cancelado) return undefined;
  const folio = resultado.ok ? folioLeido(resultado.texto) : null;
  if (folio === null) throw new FalloAccion(MENSAJE_ERROR_QR, 'Alerta', 'OK');
  if (!(await probarConexion())) return { solicitudFolio: folio, provisional: true };
  const respuesta = await peticionCompleta(RUTAS.validarFolio, { folio });
  if (!respuesta.ok && sinServicios(respuesta.motivo)) return { solicitudFolio: folio, provisional: true };
  if (!respuesta.ok) throw falloDe(respuesta);
  if (!esRespuestaVerdadera(respuesta.datos)) {
    // A plain alert, with no title or button of the app's own.
    void alertaSimple(MENSAJE_FOLIO_NO_VALIDO);
    throw new FalloAvisado(MENSAJE_FOLIO_NO_VALIDO);
  }
  return { solicitudFolio: folio, provisional: false };
}
