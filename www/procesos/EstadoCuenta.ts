import { pantallaClienteNoDisponible } from './comun/pantallaCliente';

export default pantallaClienteNoDisponible('overview-edoCuenta', 'Estado de Cuenta', '4');
