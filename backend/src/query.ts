import { HttpError } from './auth.ts';
import { isJsonObject, type JsonObject } from './state.ts';

/** The parsed query string of a request; an empty record when there is none. */
export function queryOf(request: { query: unknown }): JsonObject {
  return isJsonObject(request.query) ? request.query : {};
}

/** A query value as one text: the first of a repeated key; '' for anything else. */
export function firstText(value: unknown): string {
  const one = Array.isArray(value) ? value[0] : value;
  return typeof one === 'string' ? one : '';
}

/** A count query value (`skip`, `limit`): a whole number from 0 up to `max`, else the default; anything else is a 400. */
export function countParam(value: unknown, fallback: number, max: number): number {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined) return fallback;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) throw new HttpError(400, 'skip e limit devem ser números inteiros');
  return Math.min(Number(text), max);
}
