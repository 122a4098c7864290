import { existsSync } from 'node:fs';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { registerBearerCheck } from './auth.ts';
import { useJsonParser } from './json-body.ts';
import { type AreaOptions, registerControlHooks, registerVersionHeader } from './hooks.ts';
import accountRoutes from './routes/account.ts';
import commentsRoutes from './routes/comments.ts';
import controlRoutes from './routes/control.ts';
import filesRoutes from './routes/files.ts';
import gamificationRoutes from './routes/gamification.ts';
import interviewsRoutes from './routes/interviews.ts';
import goalsRoutes from './routes/goals.ts';
import lessonsRoutes from './routes/lessons.ts';
import missionsRoutes from './routes/missions.ts';
import newsRoutes from './routes/news.ts';
import notificationsRoutes from './routes/notifications.ts';
import oauthRoutes from './routes/oauth.ts';
import rankingRoutes from './routes/ranking.ts';
import testsRoutes from './routes/tests.ts';
import userRoutes from './routes/user.ts';
import vacanciesRoutes from './routes/vacancies.ts';
import { registerAppFiles, registerSecurity } from './serving.ts';
import { DemoState } from './state.ts';

export interface ServerOptions {
  /** The built app, served at "/" when the folder exists. */
  appDir?: string;
  logger?: boolean;
  /**
   * The test harness's control: the `/__control/*` routes (no login; they hand out every
   * token and body), the request log and faults. Never on in what `npm start` serves.
   */
  control?: boolean;
  /** Without control: where each SMS code "sent" is written (the start-up script's console). */
  printSms?: (line: string) => void;
  /** Host names the server answers to besides the loopback names and this machine's name. */
  hostNames?: string[];
}

/** One route module per area of the back end; a new area adds its module here. */
const AREAS = [oauthRoutes, userRoutes, accountRoutes, filesRoutes, missionsRoutes, lessonsRoutes, testsRoutes, rankingRoutes, gamificationRoutes, commentsRoutes, vacanciesRoutes, interviewsRoutes, notificationsRoutes, newsRoutes, goalsRoutes];

/**
 * Log lines hold method, path and status only: no headers (bearer tokens), no query
 * texts, no error messages (a parse error may quote the body, and bodies carry passwords).
 */
const LOGGER: FastifyServerOptions['logger'] = {
  serializers: {
    req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split('?')[0] }),
    res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    err: (error) => ({ type: error.name, message: error.code ?? '', stack: '', statusCode: error.statusCode }),
  },
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ? LOGGER : false });
  app.decorate('state', new DemoState());

  await app.register(formbody);
  await app.register(multipart);
  useJsonParser(app);
  // Bodies of any other type are kept as text, so the request log shows what was sent.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Failures are logged by status alone: an error's message may quote what was sent.
  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    request.log.warn({ statusCode: status, code: error.code }, 'request failed');
    return reply.code(status).send({ statusCode: status, code: error.code, message: status < 500 ? error.message : 'Erro interno' });
  });

  registerSecurity(app, options);
  if (options.control) registerControlHooks(app);
  registerVersionHeader(app);
  registerBearerCheck(app);
  const areaOptions: AreaOptions = { control: options.control, printSms: options.printSms };
  for (const area of AREAS) await app.register(area, areaOptions);
  if (options.control) await app.register(controlRoutes);

  if (options.appDir && existsSync(options.appDir)) await registerAppFiles(app, options.appDir);
  return app;
}
