import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { acceptEmptyJsonBody } from '../learning.ts';
import { countParam, queryOf } from '../query.ts';
import { perState, FIXTURES_DIR, type JsonObject } from '../state.ts';

const MAX_LIMIT = 50;
const MAX_SKIP = 100_000;

interface StoredNotification {
  _id: string;
  read: boolean;
  icon: string;
  iconClass: string;
  message: string;
  date: string;
  payload?: JsonObject;
}

interface StoredGroup {
  type: string;
  title: string;
  notifications: StoredNotification[];
}

interface Fixture {
  /** By user id: the user's groups, each list newest first. */
  users: Record<string, (Omit<StoredGroup, 'notifications'> & { notifications: (Omit<StoredNotification, 'date'> & { minutesAgo: number })[] })[]>;
}

const TEXT = readFileSync(path.join(FIXTURES_DIR, 'notifications.json'), 'utf8');

/** The notifications of every user, dated relative to the moment of the reset. */
function load(): Map<string, StoredGroup[]> {
  const fixture = JSON.parse(TEXT) as Fixture;
  const now = Date.now();
  return new Map(
    Object.entries(fixture.users).map(([userId, groups]) => [
      userId,
      groups.map((group) => ({
        ...group,
        notifications: group.notifications.map(({ minutesAgo, ...rest }) => ({ ...rest, date: new Date(now - minutesAgo * 60_000).toISOString() })),
      })),
    ]),
  );
}

const dataOfState = perState(load);

function dataOf(app: FastifyInstance): Map<string, StoredGroup[]> {
  return dataOfState(app.state);
}

/**
 * The caller's in-app notifications: the groups with their first ones, one group page by
 * `skip` and `limit`, and the read mark. The caller is known from the bearer alone; a
 * notification of another user is not found.
 */
export default async function notificationsRoutes(app: FastifyInstance): Promise<void> {
  acceptEmptyJsonBody(app);
  dataOf(app);
  const groupsOf = (userId: string) => dataOf(app).get(userId) ?? [];

  app.get('/v1/notification', async (request) => {
    const caller = callerUser(app, request);
    const limit = countParam(queryOf(request)['limit'], 5, MAX_LIMIT);
    return groupsOf(caller._id).map((group) => ({
      type: group.type,
      title: group.title,
      notifications: group.notifications.slice(0, limit),
      totalCount: group.notifications.length,
      unreadTotalCount: group.notifications.filter((entry) => !entry.read).length,
    }));
  });

  app.get<{ Params: { type: string } }>('/v1/notification/:type', async (request) => {
    const caller = callerUser(app, request);
    const group = groupsOf(caller._id).find((entry) => entry.type === request.params.type);
    if (!group) throw new HttpError(404, 'Grupo não encontrado');
    const query = queryOf(request);
    const skip = countParam(query['skip'], 0, MAX_SKIP);
    const limit = countParam(query['limit'], 10, MAX_LIMIT);
    return group.notifications.slice(skip, skip + limit);
  });

  // The reply carries no `updates`: the app lowers its own count of unread notifications.
  app.patch<{ Params: { id: string } }>('/v1/notification/:id/read', async (request) => {
    const caller = callerUser(app, request);
    const notification = groupsOf(caller._id)
      .flatMap((group) => group.notifications)
      .find((entry) => entry._id === request.params.id);
    if (!notification) throw new HttpError(404, 'Notificação não encontrada');
    if (!notification.read) {
      notification.read = true;
      const unread = caller['unreadNotifications'];
      if (typeof unread === 'number' && unread > 0) caller['unreadNotifications'] = unread - 1;
    }
    return { _id: notification._id, read: true };
  });
}
