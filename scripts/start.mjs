// `npm start`: builds the app against the demo back end and serves both on one origin.
// PORT chooses the port (default 8100).
import { ensureDependencies, run } from './ensure-deps.mjs';

ensureDependencies();
run('node', ['scripts/build.mjs', 'demo']);
run('npx', ['tsx', 'backend/src/main.ts'], { APP_DIR: 'dist/demo', PORT: process.env.PORT ?? '8100' });
