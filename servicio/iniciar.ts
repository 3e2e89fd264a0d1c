/*
 * Starts the development server from environment variables, prints where to open it and which
 * sample users exist, and closes it on a signal. The order matters: the addresses are printed only
 * after `listen` succeeds, because the real port is known only then. `direccionesTelefono` reads
 * `enTodas`, so it can be called only once that constant is set.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { clientesDeMuestra } from './semilla/clientes';
import { usuariosDeMuestra } from './semilla/usuarios';
import { crearServidor } from './servidor';

// Only this machine unless HOST says otherwise (0.0.0.0 for a phone on the same network).
const host = process.env.HOST || '127.0.0.1';
const puerto = leerPuerto(process.env.PORT ?? '8100');
const rutaBD = process.env.VELARION_BD ?? 'datos/velarion.db';
const carpetaApp = process.env.VELARION_APP ?? 'dist';
const almacenGrande = process.env.VELARION_ALMACEN_GRANDE === '1';
/**
 * An unset variable splits into one empty text, which the filter drops, leaving an empty list.
 */
const paginasDesde = (process.env.VELARION_PAGINAS_DESDE ?? '').split(',').filter((d) => d.trim() !== '');

function leerPuerto(texto: string): number {
  const puerto = Number(texto);
  // 'abc' becomes NaN and '80.5' is no integer, so both stop the start. 0 is let through and makes
  // the system pick a free port.
  if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
    console.error(`PORT no es un puerto válido: ${texto}`);
    process.exit(1);
  }
  return puerto;
}

const app = await crearServidor({ rutaBD, carpetaApp, paginasDesde, almacenGrande });
try {
  await app.listen({ host, port: puerto });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`El puerto ${puerto} está ocupado: use PORT=… npm start.`);
  // `process.exit` would not wait for the app's own closing, so it is done first.
  await app.close();
  process.exit(1);
}

const direccion = app.server.address();
/**
 * With PORT=0 the port opened differs from the one asked for, so it is read back from the socket.
 */
const puertoAbierto = typeof direccion === 'object' && direccion ? direccion.port : puerto;
const enTodas = host === '0.0.0.0' || host === '::';
// Listening everywhere, this machine still opens it (and its loopback-only pages) on loopback.
const local = enTodas ? '127.0.0.1' : host;
/**
 * An IPv6 host contains colons and needs brackets to keep it apart from the port.
 */
const base = `http://${local.includes(':') ? `[${local}]` : local}:${puertoAbierto}`;
console.log(`Servicios de desarrollo de Velarion Móvil en ${base}/ (base de datos: ${rutaBD})`);
for (const linea of direccionesTelefono(puertoAbierto)) console.log(linea);
if (!existsSync(join(carpetaApp, 'index.html'))) console.log(`Aviso: ${carpetaApp}/ no tiene la app construida.`);
console.log(`Códigos QR de las solicitudes: ${base}/codigos-qr`);
console.log('Usuarios de muestra:');
for (const u of usuariosDeMuestra) {
  console.log(`  ${u.usuario} / ${u.contrasena}${u.esSucursal ? ' (usuario de sucursal)' : ''}`);
}
console.log('Clientes de muestra (entrada «Soy cliente»):');
for (const c of clientesDeMuestra) console.log(`  ${c.usuario} / ${c.contrasena}`);

let cerrando = false;
async function cerrar(): Promise<void> {
  // A SIGTERM that arrives while a SIGINT is still closing the app returns here, so the app is
  // closed once.
  if (cerrando) return;
  cerrando = true;
  await app.close();
  process.exit(0);
}
// `once` drops the handler after the first signal, so a second Ctrl+C gets Node's default and ends
// a close that hangs.
process.once('SIGINT', () => void cerrar());
process.once('SIGTERM', () => void cerrar());

/** What to open from a phone: this machine's network addresses when HOST opens them, else how to open them. */
function direccionesTelefono(puertoAbierto: number): string[] {
  // With a loopback host no address survives the filter, and the hint about HOST is returned
  // instead.
  const propias = Object.values(networkInterfaces())
    .flat()
    .filter((d) => d !== undefined && d.family === 'IPv4' && !d.internal && (enTodas || d.address === host))
    .map((d) => `  http://${d!.address}:${puertoAbierto}/`);
  if (propias.length === 0) return ['Para abrirla desde un teléfono en la misma red: HOST=0.0.0.0 npm start'];
  return [
    'Desde un teléfono en la misma red (el almacén local pide HTTPS o 127.0.0.1 con adb reverse; vea el README):',
    ...propias,
  ];
}
