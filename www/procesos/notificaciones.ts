import { pantallaClienteNoDisponible } from './comun/pantallaCliente';

export default pantallaClienteNoDisponible('overview-Avisos', 'Avisos', '2');
