import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { catalogo } from '../../servicio/semilla/catalogo';
import { clientesDeMuestra } from '../../servicio/semilla/clientes';
import { usuariosDeMuestra } from '../../servicio/semilla/usuarios';
import { crearServidor } from '../../servicio/servidor';

/** A throwaway folder, for database files. */
export function carpetaTemporal(): { ruta: string; borrar(): void } {
  const ruta = mkdtempSync(join(tmpdir(), 'velarion-servicio-'));
  return { ruta, borrar: () => rmSync(ruta, { recursive: true, force: true }) };
}

/** A tiny stand-in for the built app. */
export const carpetaApp = join(import.meta.dirname, 'app-construida');

export function servidorEnMemoria(): Promise<FastifyInstance> {
  return crearServidor({ rutaBD: ':memory:', carpetaApp });
}

/** A server on a database file, with a second, read-only connection to check what it stored. */
export async function servidorConArchivo(carpeta: string): Promise<{ app: FastifyInstance; bd: DatabaseSync }> {
  const rutaBD = join(carpeta, 'datos', 'velarion.db');
  const app = await crearServidor({ rutaBD, carpetaApp });
  return { app, bd: new DatabaseSync(rutaBD, { readOnly: true }) };
}

/** Posts form fields the way the app does (URL-encoded UTF-8). */
export function enviar(
  app: FastifyInstance,
  ruta: string,
  campos: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: ruta,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    payload: new URLSearchParams(campos).toString(),
  });
}

/**
 * Signs a seed user in by user name, staff or customer, and gives the session token to send as the `token`
 * field of every request that names that user.
 */
export async function iniciarSesion(app: FastifyInstance, usuario: string): Promise<string> {
  const personal = usuariosDeMuestra.find((u) => u.usuario === usuario);
  const cuenta = personal ?? clientesDeMuestra.find((c) => c.usuario === usuario);
  if (!cuenta) throw new Error(`No hay usuario de muestra ${usuario}`);
  const ruta = `/ServicioWeb/Autentificacion/${personal ? 'Login' : 'LoginCliente'}`;
  const respuesta = await enviar(app, ruta, { sUsuario: usuario, sPassword: cuenta.contrasena });
  const token = respuesta.json<{ Datos?: { Token?: unknown } }>().Datos?.Token;
  if (typeof token !== 'string') throw new Error(`${usuario} no inició sesión: ${respuesta.body}`);
  return token;
}

/** An upload's answer text that names every question of the seed catalogue once; `valores` replaces some answers. */
export function infoCatalogo(valores: Readonly<Record<number, string>> = {}): string {
  return catalogo
    .flatMap((c) =>
      c.preguntas.map((q) => {
        const imagen = q.tipoDatoDescr === 'IMAGEN' || q.tipoDatoDescr === 'DIBUJO';
        const valor = valores[q.idPregunta] ?? (imagen ? 'iVBOR' : q.comparaVS === '' ? 'x' : q.comparaVS.split(' / ')[0]);
        return `IDPreg:${q.idPregunta}&Preg:${q.preguntaDescr}&${imagen ? 'ResIMG:' : 'Res:'}${valor}&Cat:${c.catPregunta}|`;
      }),
    )
    .join('');
}
