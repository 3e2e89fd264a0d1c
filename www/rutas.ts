import type { ParametrosAcceso } from './nucleo/finSesion';
import type { ParametrosDe } from './nucleo/pantallas/contenedor';
import type * as AlmacenInventario from './procesos/AlmacenInventario';
import type * as Calculadora from './procesos/Calculadora';
import type * as Capturas from './procesos/Capturas';
import type * as ComentariosSugerencias from './procesos/ComentariosSugerencias';
import type * as DetalleComentarioSugerencia from './procesos/DetalleComentarioSugerencia';
import type * as DetalleComentarioSugerenciaDocs from './procesos/DetalleComentarioSugerenciaDocs';
import type * as DetalleNotificaciones from './procesos/DetalleNotificaciones';
import type * as DetalleSolicitud from './procesos/DetalleSolicitud';
import type * as EntradaSalidaAutos from './procesos/EntradaSalidaAutos';
import type * as EstadoCuenta from './procesos/EstadoCuenta';
import type * as MenuNavegacion from './procesos/MenuNavegacion';
import type * as Reporte from './procesos/Reporte';
import type * as ReporteAlmacen from './procesos/Reportes/ReporteAlmacen';
import type * as SolicitudCapturas from './procesos/SolicitudCapturas';
import type * as Solicitudes from './procesos/Solicitudes';
import type * as accesoCliente from './procesos/accesoCliente';
import type * as avisos from './procesos/avisos';
import type * as firma from './procesos/firma';
import type * as menu from './procesos/menu';
import type * as notificaciones from './procesos/notificaciones';
import type * as pagos from './procesos/pagos';
import type * as perfil from './procesos/perfil';
import type * as preguntasFuertes from './procesos/preguntasFuertes';
import type * as preguntasIniciales from './procesos/preguntasIniciales';

/**
 * The table of screens: every screen path and what its show action is handed, taken from the screen's own
 * `Pantalla`, so `navegar` to a path that is no screen, or with the wrong parameters, does not compile.
 */
declare module './nucleo/pantallas/contenedor' {
  interface RutasPantallas {
    /** The staff sign-in, markup of the page itself; after the end of a session it gets the user name. */
    index: ParametrosAcceso | undefined;
    'procesos/AlmacenInventario': ParametrosDe<typeof AlmacenInventario>;
    'procesos/Calculadora': ParametrosDe<typeof Calculadora>;
    'procesos/Capturas': ParametrosDe<typeof Capturas>;
    'procesos/ComentariosSugerencias': ParametrosDe<typeof ComentariosSugerencias>;
    'procesos/DetalleComentarioSugerencia': ParametrosDe<typeof DetalleComentarioSugerencia>;
    'procesos/DetalleComentarioSugerenciaDocs': ParametrosDe<typeof DetalleComentarioSugerenciaDocs>;
    'procesos/DetalleNotificaciones': ParametrosDe<typeof DetalleNotificaciones>;
    'procesos/DetalleSolicitud': ParametrosDe<typeof DetalleSolicitud>;
    'procesos/EntradaSalidaAutos': ParametrosDe<typeof EntradaSalidaAutos>;
    'procesos/EstadoCuenta': ParametrosDe<typeof EstadoCuenta>;
    'procesos/MenuNavegacion': ParametrosDe<typeof MenuNavegacion>;
    'procesos/Reporte': ParametrosDe<typeof Reporte>;
    'procesos/Reportes/ReporteAlmacen': ParametrosDe<typeof ReporteAlmacen>;
    'procesos/SolicitudCapturas': ParametrosDe<typeof SolicitudCapturas>;
    'procesos/Solicitudes': ParametrosDe<typeof Solicitudes>;
    'procesos/accesoCliente': ParametrosDe<typeof accesoCliente>;
    'procesos/avisos': ParametrosDe<typeof avisos>;
    'procesos/firma': ParametrosDe<typeof firma>;
    'procesos/menu': ParametrosDe<typeof menu>;
    'procesos/notificaciones': ParametrosDe<typeof notificaciones>;
    'procesos/pagos': ParametrosDe<typeof pagos>;
    'procesos/perfil': ParametrosDe<typeof perfil>;
    'procesos/preguntasFuertes': ParametrosDe<typeof preguntasFuertes>;
    'procesos/preguntasIniciales': ParametrosDe<typeof preguntasIniciales>;
  }
}
