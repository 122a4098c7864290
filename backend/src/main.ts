/*
 * Starts the server on the loopback address, then prints its address, whether the app is served,
 * and the demo logins read from its state.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app.ts';

const appDir = process.env['APP_DIR'] ?? 'dist/demo';
// No control routes here: they need no login. Each SMS code "sent" is printed instead.
const app = await buildServer({ appDir, logger: true, printSms: (line) => process.stdout.write(`${line}\n`) });
await app.listen({ host: '127.0.0.1', port: Number(process.env['PORT'] ?? 8100) });

/**
 * Must follow `listen`: `address()` is null before it. With PORT=0 the system picks a free port,
 * which only the bound socket knows.
 */
const { port } = app.server.address() as AddressInfo;
const lines = [
  `Vemu demo back end and app: http://127.0.0.1:${port}/`,
  app.hasRoute({ method: 'GET', url: '/*' }) ? `App served from ${appDir}` : `No app in ${appDir}: only the API is served`,
  'Demo logins (registration number / CPF):',
  ...app.state.demoLogins().map((login) => `  ${login.registrationNumber} / ${login.cpf}  ${login.name} (id ${login.id})`),
];
process.stdout.write(`${lines.join('\n')}\n`);
