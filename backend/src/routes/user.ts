/*
 * Serves the caller's user record, whole or cut down to requested fields, and keeps the device
 * registrations stored in its `pushNotification` list. Both registration routes first resolve the
 * user from the path id, then check the body, and only then change the list, so a refused request
 * leaves it untouched.
 */
import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError, ownUser } from '../auth.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../state.ts';

/** `fields` as one value, a comma list or repeated pairs; none means the whole record. */
function requestedFields(query: unknown): string[] | null {
  const raw = isJsonObject(query) ? query['fields'] : undefined;
  const values = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
  // "name, photo," gives ["name", "photo"]: blanks are trimmed and empty parts dropped. A value of
  // only commas therefore counts as no fields and yields the whole record.
  const fields = values.flatMap((value) => String(value).split(',')).map((field) => field.trim()).filter(Boolean);
  return fields.length ? fields : null;
}

interface PushRegistration {
  token: string | null;
  platform: string | null;
}

function pushRegistration(body: unknown): PushRegistration {
  // Null is accepted but a missing key is not: undefined is neither null nor a string, so both
  // keys must be present in the body.
  const nullableText = (value: JsonValue | undefined) => value === null || typeof value === 'string';
  if (!isJsonObject(body) || !nullableText(body['token']) || !nullableText(body['platform'])) {
    throw new HttpError(400, 'token e platform esperados');
  }
  return { token: body['token'] as string | null, platform: body['platform'] as string | null };
}

/**
 * Returns the stored array itself when there is one, otherwise a new array not yet attached to the
 * user; a caller that adds to it must assign it back.
 */
function registrations(user: JsonObject): JsonValue[] {
  const list = user['pushNotification'];
  return Array.isArray(list) ? list : [];
}

const sameRegistration = (entry: JsonValue, registration: PushRegistration) =>
  isJsonObject(entry) && entry['token'] === registration.token && entry['platform'] === registration.platform;

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/user/me', async (request) => {
    const user = callerUser(app, request);
    const fields = requestedFields(request.query);
    if (!fields) return user;
    // Names the record does not own are left out without an error, and inherited ones such as
    // `constructor` never match.
    return Object.fromEntries(fields.filter((field) => Object.hasOwn(user, field)).map((field) => [field, user[field]]));
  });

  app.patch<{ Params: { id: string } }>('/v1/user/addPushNotificationToken/:id', async (request) => {
    const user = ownUser(app, request, request.params.id);
    const registration = pushRegistration(request.body);
    const list = registrations(user);
    // Token and platform together identify a registration, so repeating the same pair adds
    // nothing.
    if (!list.some((entry) => sameRegistration(entry, registration))) list.push({ ...registration });
    user['pushNotification'] = list;
    // The envelope hands the app the record that now lists this device, so that the next
    // start does not register it again.
    return { ...user, updates: { user } };
  });

  app.patch<{ Params: { id: string } }>('/v1/user/rmPushNotificationToken/:id', async (request) => {
    const user = ownUser(app, request, request.params.id);
    const registration = pushRegistration(request.body);
    user['pushNotification'] = registrations(user).filter((entry) => !sameRegistration(entry, registration));
    return user;
  });
}
