/*
 * Lets a test harness steer and inspect the running server by working directly on `app.state`, the
 * same object the other routes use. Bodies that carry faults, settings or user changes are checked
 * before anything is written, so a refused request leaves the state as it was. Commands with
 * nothing to report answer 204; the others return the state they read or changed.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../auth.ts';
import { deepMerge, type Fault, isJsonObject } from '../state.ts';

/**
 * Zero counts; -1, 2.5 and the text "3" do not.
 */
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/**
 * Builds the fault field by field, so unknown keys of the body are dropped. The casts in the
 * result hold only because of the checks above them; a new field needs its own check.
 */
function parseFault(body: unknown): Fault {
  if (!isJsonObject(body)) throw new HttpError(400, 'fault object expected');
  const { method, path, status, headers, delayMs, drop, afterHandling, times } = body;
  // Returns the error rather than throwing it: the `throw` at each call is what lets TypeScript
  // narrow the type afterwards.
  const bad = (what: string) => new HttpError(400, `fault: ${what}`);
  if (typeof path !== 'string' || !path.startsWith('/')) throw bad('path must be a text starting with "/"');
  if (method !== undefined && typeof method !== 'string') throw bad('method must be a text');
  // Both ends are included, so 200 and 599 pass while 1xx codes are refused.
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    throw bad('status must be an HTTP status');
  }
  if (headers !== undefined && !(isJsonObject(headers) && Object.values(headers).every((v) => typeof v === 'string'))) {
    throw bad('headers must map names to texts');
  }
  if (delayMs !== undefined && !isCount(delayMs)) throw bad('delayMs must be a whole number');
  if (drop !== undefined && typeof drop !== 'boolean') throw bad('drop must be true or false');
  if (afterHandling !== undefined && typeof afterHandling !== 'boolean') throw bad('afterHandling must be true or false');
  if (times !== undefined && !isCount(times)) throw bad('times must be a whole number');
  // `body` goes through unchecked, as any JSON value may be a reply. A missing `times` becomes 1,
  // but an explicit 0 stays 0.
  return {
    method,
    path,
    status: status as number | undefined,
    body: body['body'],
    headers: headers as Record<string, string> | undefined,
    delayMs: delayMs as number | undefined,
    drop,
    afterHandling,
    times: (times as number | undefined) ?? 1,
  };
}

/**
 * Test aid of the demo server: reset, faults, the request log, settings and user records.
 * Registered only when the test harness builds the server with control on: these routes
 * need no login and hand out every token and body.
 */
export default async function controlRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.post('/__control/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post('/__control/faults', async (request, reply) => {
    // `parseFault` throws before the push, so a malformed fault never enters the list.
    state.faults.push(parseFault(request.body));
    return reply.code(204).send();
  });

  app.get('/__control/requests', async () => state.requestLog);

  app.delete('/__control/requests', async (_request, reply) => {
    state.clearRequestLog();
    return reply.code(204).send();
  });

  app.post('/__control/settings', async (request) => {
    const body = isJsonObject(request.body) ? request.body : {};
    const version = body['minimumRequiredVersion'];
    // A body without this key, or one that is no object, changes nothing and simply reads the
    // settings.
    if (version !== undefined) {
      if (version !== null && typeof version !== 'string') throw new HttpError(400, 'minimumRequiredVersion must be a text or null');
      // Null and the empty text both clear the minimum and are stored as null.
      state.settings.minimumRequiredVersion = version || null;
    }
    return state.settings;
  });

  app.get<{ Params: { id: string } }>('/__control/users/:id', async (request) => {
    const user = state.users.get(request.params.id);
    if (!user) throw new HttpError(404, 'no such user');
    return user;
  });

  app.patch<{ Params: { id: string } }>('/__control/users/:id', async (request) => {
    const user = state.users.get(request.params.id);
    if (!user) throw new HttpError(404, 'no such user');
    if (!isJsonObject(request.body)) throw new HttpError(400, 'JSON object expected');
    // Users are looked up by this id, so a patched `_id` would leave the record under a key that
    // no longer matches it. The field is left out silently, not refused.
    const { _id: ignoredId, ...patch } = request.body;
    void ignoredId; // the record keeps its id
    return deepMerge(user, patch);
  });
}
