import { randomUUID } from 'node:crypto';
import { cifrarContrasena, verificarContrasena } from '../contrasenas';
import { limiteIntentos } from '../limiteIntentos';
import { soloMismoSitio } from '../mismoOrigen';
import { camposRequeridos, type Controlador } from './controlador';

interface FilaUsuario {
  id: number;
  contrasena: string;
  es_sucursal: number;
}

interface FilaCliente {
  id_facebook: string;
  contrasena: string;
  nombre_completo: string;
}

interface Login {
  sUsuario: string;
  sPassword: string;
}

let senuelo: string | undefined;

/** An unknown user is checked against a throwaway hash so that its answer takes as long as a wrong password. */
function hashSenuelo(): string {
  senuelo ??= cifrarContrasena(randomUUID());
  return senuelo;
}

export const autentificacion: Controlador = (servicios, bd) => {
  /** A sign-in's options: only from the app's own site, then the attempt counters. */
  const opcionesAcceso = () => {
    const limite = limiteIntentos(servicios, 'sUsuario');
    return { schema: camposRequeridos('sUsuario', 'sPassword'), preHandler: [soloMismoSitio, limite.preHandler], preSerialization: limite.preSerialization };
  };

  const buscar = bd.prepare<[string], FilaUsuario>(
    'SELECT id, contrasena, es_sucursal FROM usuarios WHERE usuario = ?',
  );

  const buscarCliente = bd.prepare<[string], FilaCliente>(
    'SELECT id_facebook, contrasena, nombre_completo FROM clientes WHERE usuario = ?',
  );

  servicios.post<{ Body: Login }>(
    '/Autentificacion/Login',
    opcionesAcceso(),
    async (solicitud) => {
      const usuario = buscar.get(solicitud.body.sUsuario);
      const aceptada = await verificarContrasena(solicitud.body.sPassword, usuario?.contrasena ?? hashSenuelo());
      if (!usuario || !aceptada) return { IsError: true, Datos: null };
      const Token = servicios.sesiones.abrir({ usuario: String(usuario.id), tipo: 'personal' }, solicitud.huellaDispositivo);
      return { IsError: false, Datos: { UsuarioId: usuario.id, EsSucursal: usuario.es_sucursal === 1, Token } };
    },
  );

  // Our addition to the lender's services: the customer side's way in, with the staff sign-in's envelope.
  servicios.post<{ Body: Login }>(
    '/Autentificacion/LoginCliente',
    opcionesAcceso(),
    async (solicitud) => {
      const cliente = buscarCliente.get(solicitud.body.sUsuario);
      const aceptada = await verificarContrasena(solicitud.body.sPassword, cliente?.contrasena ?? hashSenuelo());
      if (!cliente || !aceptada) return { IsError: true, Datos: null };
      const Token = servicios.sesiones.abrir({ usuario: cliente.id_facebook, tipo: 'cliente' }, solicitud.huellaDispositivo);
      return { IsError: false, Datos: { idFacebook: cliente.id_facebook, NombreCompleto: cliente.nombre_completo, Token } };
    },
  );

  // Ours too: "Salir" ends the session here as well, so a token copied from the phone stops working at once.
  servicios.post<{ Body: { token: string } }>('/Autentificacion/CerrarSesion', { schema: camposRequeridos('token') }, (solicitud) => {
    servicios.sesiones.cerrar(solicitud.body.token);
    return true;
  });
};
