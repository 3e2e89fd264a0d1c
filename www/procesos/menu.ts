import '../estilos/cliente.css';
import { html } from 'lit-html';
import { precargar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import { AREA_MENU, TITULO_MENU, VISTA_MENU, btnMenu } from '../libreria/menu';

/** The screens of the customer menu, fetched ahead so that they open without a connection. */
const PANTALLAS_CLIENTE = ['procesos/EstadoCuenta', 'procesos/notificaciones', 'procesos/pagos', 'procesos/perfil'];

/** The customer home screen: the applications and their contracts. */
const pantalla: Pantalla = {
  idVista: VISTA_MENU,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo" id=${TITULO_MENU}>Menu</h1>
      <div id=${AREA_MENU}></div>
    </div>`),
  alMostrar: () => {
    precargar(PANTALLAS_CLIENTE);
    void btnMenu();
  },
};

export default pantalla;
