import { pantallaClienteNoDisponible } from './comun/pantallaCliente';

export default pantallaClienteNoDisponible('overview-pagos', 'Pagos', '3');
