import type { FastifyInstance } from 'fastify';

import { callerUser } from '../auth.ts';
import { learningOf, type RankingFixture } from '../learning.ts';
import { firstText, queryOf } from '../query.ts';
import { isJsonObject, type UserRecord } from '../state.ts';

/** Rows of the top list, and how many rows stand on each side of the caller in the list near them. */
const TOP_COUNT = 5;
const NEIGHBOURS = 2;

interface Entry {
  _id: string;
  name: string;
  photo?: string;
  progress: number;
  tree3: string | null;
}

export interface RankedUser {
  _id: string;
  position: number;
  photo?: string;
  basicInformation: { name: string };
  missionsWay: { progressPercentage: number };
}

function liveEntry(user: UserRecord, departments: RankingFixture['departments']): Entry {
  const info = user['basicInformation'];
  const way = user['missionsWay'];
  const name = isJsonObject(info) && typeof info['name'] === 'string' ? info['name'] : '';
  const progress = isJsonObject(way) && typeof way['progressPercentage'] === 'number' ? way['progressPercentage'] : 0;
  const photo = user['photo'];
  return { _id: user._id, name, progress, tree3: departments[user._id] ?? null, ...(typeof photo === 'string' && photo ? { photo } : {}) };
}

/** Ordered by progress, highest first; equal progress shares a position (1, 2, 2, 4). */
function ranked(entries: Entry[]): RankedUser[] {
  const sorted = [...entries].sort((a, b) => b.progress - a.progress || a.name.localeCompare(b.name, 'pt-BR') || a._id.localeCompare(b._id));
  let position = 0;
  return sorted.map((entry, index) => {
    if (index === 0 || entry.progress !== sorted[index - 1].progress) position = index + 1;
    // Only what the ranking shows: nothing else of another person's record leaves the server.
    return {
      _id: entry._id,
      position,
      ...(entry.photo ? { photo: entry.photo } : {}),
      basicInformation: { name: entry.name },
      missionsWay: { progressPercentage: entry.progress },
    };
  });
}

/**
 * The friends ranking: everyone's share of the mission path, the fixture users live. `tree3`
 * narrows it to one group of the filter list. `topUsers` is the head of the ranking;
 * `bottomUsers` the caller with their neighbours, when the caller is ranked below the head.
 */
export default async function rankingRoutes(app: FastifyInstance): Promise<void> {
  learningOf(app);

  app.get('/v1/ranking/filters', async (request) => {
    callerUser(app, request);
    return learningOf(app).ranking.filters;
  });

  for (const url of ['/v1/ranking/', '/v1/ranking']) {
    app.get(url, async (request) => {
      const caller = callerUser(app, request);
      const { ranking } = learningOf(app);
      const filter = firstText(queryOf(request)['tree3']);
      const others: Entry[] = ranking.users.map((user) => ({
        _id: user._id,
        name: user.basicInformation.name,
        progress: user.missionsWay.progressPercentage,
        tree3: user.tree3,
        ...(user.photo ? { photo: user.photo } : {}),
      }));
      const everyone = [...others, ...[...app.state.users.values()].map((user) => liveEntry(user, ranking.departments))];
      const rows = ranked(filter ? everyone.filter((entry) => entry.tree3 === filter) : everyone);
      const own = rows.findIndex((row) => row._id === caller._id);
      const bottomUsers = own >= TOP_COUNT ? rows.slice(Math.max(TOP_COUNT, own - NEIGHBOURS), own + NEIGHBOURS + 1) : [];
      return { topUsers: rows.slice(0, TOP_COUNT), bottomUsers };
    });
  }
}
