import { pantallaClienteNoDisponible } from './comun/pantallaCliente';

export default pantallaClienteNoDisponible('overview-miPerfil', 'Mi perfil', '2');
