import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { FIXTURES_DIR, type JsonObject } from '../state.ts';

const AREAS_TEXT = readFileSync(path.join(FIXTURES_DIR, 'holland-areas.json'), 'utf8');

/** The most careers a user may aim at. */
const MAX_CAREERS = 3;

interface Area extends JsonObject {
  _id: string;
  occupations: (JsonObject & { _id: string; name: string; image: string })[];
}

/**
 * The interest areas with their careers, and the choice of one to three careers, kept in the
 * user's `professionalGoals` (each with `name` and `image`), which comes back in `updates.user`.
 */
export default async function goalsRoutes(app: FastifyInstance): Promise<void> {
  const areas = (): Area[] => JSON.parse(AREAS_TEXT) as Area[];

  app.get('/v1/hollandAreas', async (request) => {
    callerUser(app, request);
    return areas();
  });

  app.post('/v1/hollandAreas/chooseCareer', async (request) => {
    const user = callerUser(app, request);
    const ids = request.body;
    if (!Array.isArray(ids) || ids.length < 1 || ids.length > MAX_CAREERS || !ids.every((id) => typeof id === 'string')) {
      throw new HttpError(400, 'envie de 1 a 3 carreiras');
    }
    if (new Set(ids).size !== ids.length) throw new HttpError(400, 'carreira repetida');
    const careers = new Map(areas().flatMap((area) => area.occupations.map((career) => [career._id, career] as const)));
    const chosen = (ids as string[]).map((id) => careers.get(id));
    if (chosen.some((career) => career === undefined)) throw new HttpError(400, 'carreira desconhecida');
    user['professionalGoals'] = chosen.map((career) => ({ _id: career!._id, name: career!.name, image: career!.image }));
    return { updates: { user } };
  });
}
