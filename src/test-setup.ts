// Unit-test setup, run before every spec file: dates are read and shown in São Paulo time, so
// every way of running the specs (npm test, npm run test:unit, an editor) gives one result.
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
if (env) env['TZ'] = 'America/Sao_Paulo';
