/*
 * Occupies a port, starts the services as a child process told to use it, and checks the exit code
 * and the exact text on standard error.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, test } from 'vitest';

const ejecutar = promisify(execFile);

let ocupado: Server;
let puerto: number;
beforeAll(async () => {
  ocupado = createServer();
  // Port 0 lets the system pick a free port, which is read back below and stays taken until
  // afterAll.
  await new Promise<void>((listo) => ocupado.listen(0, '127.0.0.1', listo));
  puerto = (ocupado.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((listo) => ocupado.close(() => listo())));

test('on a busy port the services say which one and how to choose another, and exit 1', async () => {
  const corrida = ejecutar(process.execPath, ['--import', 'tsx', 'servicio/iniciar.ts'], {
    env: { ...process.env, PORT: String(puerto), HOST: '127.0.0.1', VELARION_BD: ':memory:' },
  });
  await expect(corrida).rejects.toMatchObject({ code: 1, stderr: `El puerto ${puerto} está ocupado: use PORT=… npm start.\n` });
});
