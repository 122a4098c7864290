import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './auth.ts';
import { isJsonObject, type JsonObject } from './state.ts';

/** Far deeper than anything the app sends; a deeper body is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/** Whether the JSON text nests arrays and objects deeper than `max` (strings are skipped). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i++; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      if (++depth > max) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth--;
    }
  }
  return false;
}

/** The request body as a JSON object; anything else (none, a list, a text) is a 400. */
export function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new HttpError(400, 'objeto JSON esperado');
  return body;
}

type Done = (error: Error | null, body?: unknown) => void;

/**
 * The JSON body parser of `app` (and the routes it registers): Fastify's own, after a check
 * of the nesting depth, so a deeply nested body is a 400 and never exhausts the stack of the
 * handlers that copy or merge it. With `emptyAsNone` an empty body counts as no body.
 */
export function useJsonParser(app: FastifyInstance, options: { emptyAsNone?: boolean } = {}): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request: FastifyRequest, body: string | Buffer, done: Done) => {
    const text = body.toString();
    if (options.emptyAsNone && text.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(new HttpError(400, 'JSON aninhado demais'));
    parse(request, text, done);
  });
}
