import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { usuariosDeMuestra } from './semilla/usuarios';
import { crearServidor } from './servidor';

const host = '127.0.0.1';
const puerto = leerPuerto(process.env.PORT ?? '8100');
const rutaBD = process.env.VELARION_BD ?? 'datos/velarion.db';
const carpetaApp = process.env.VELARION_APP ?? 'dist';
const almacenGrande = process.env.VELARION_ALMACEN_GRANDE === '1';

function leerPuerto(texto: string): number {
  const puerto = Number(texto);
  if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
    console.error(`PORT no es un puerto válido: ${texto}`);
    process.exit(1);
  }
  return puerto;
}

const app = await crearServidor({ rutaBD, carpetaApp, almacenGrande });
await app.listen({ host, port: puerto });

const direccion = app.server.address();
const puertoAbierto = typeof direccion === 'object' && direccion ? direccion.port : puerto;
const base = `http://${host}:${puertoAbierto}`;
console.log(`Servicios de desarrollo de Velarion Móvil en ${base}/ (base de datos: ${rutaBD})`);
if (!existsSync(join(carpetaApp, 'index.html'))) console.log(`Aviso: ${carpetaApp}/ no tiene la app construida.`);
console.log(`Códigos QR de las solicitudes: ${base}/codigos-qr`);
console.log('Usuarios de muestra:');
for (const u of usuariosDeMuestra) {
  console.log(`  ${u.usuario} / ${u.contrasena}${u.esSucursal ? ' (usuario de sucursal)' : ''}`);
}

let cerrando = false;
async function cerrar(): Promise<void> {
  if (cerrando) return;
  cerrando = true;
  await app.close();
  process.exit(0);
}
process.once('SIGINT', () => void cerrar());
process.once('SIGTERM', () => void cerrar());
