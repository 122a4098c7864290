import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { learningOf } from '../learning.ts';
import { isJsonObject } from '../state.ts';

interface IdParams {
  Params: { id: string };
}

/**
 * Confirmations of what the `updates` envelope brought: a score shown to the user (its points
 * are added to the user's `score` once, at the first confirmation) and a badge shown.
 */
export default async function gamificationRoutes(app: FastifyInstance): Promise<void> {
  learningOf(app);

  app.patch<IdParams>('/v1/gamification/updateScore/:id', async (request) => {
    const user = callerUser(app, request);
    if (!isJsonObject(request.body)) throw new HttpError(400, 'registro de pontuação esperado');
    const sentId = request.body['_id'];
    if (sentId !== undefined && sentId !== request.params.id) throw new HttpError(400, '_id não corresponde ao endereço');
    const record = learningOf(app).score(user._id, request.params.id);
    if (!record) throw new HttpError(404, 'Pontuação não encontrada');
    if (!record.finalized) {
      // The points are the back end's own, whatever the body says.
      record.finalized = true;
      user['score'] = (typeof user['score'] === 'number' ? user['score'] : 0) + record.score.points;
    }
    return record;
  });

  app.patch<IdParams>('/v1/gamification/updateAchievement/:id', async (request) => {
    const user = callerUser(app, request);
    if (!isJsonObject(request.body)) throw new HttpError(400, 'conquista esperada');
    const confirmed = learningOf(app).confirmAchievement(user._id, request.params.id);
    if (!confirmed) throw new HttpError(404, 'Conquista não encontrada');
    return confirmed;
  });

  app.get('/v1/gamification/getScore', async (request) => {
    const user = callerUser(app, request);
    return { score: typeof user['score'] === 'number' ? user['score'] : 0 };
  });

  app.get('/v1/user/achievements', async (request) => {
    const user = callerUser(app, request);
    return { achievements: learningOf(app).achievementsOf(user._id) };
  });
}
