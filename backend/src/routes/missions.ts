import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { acceptEmptyJsonBody, isId } from '../learning.ts';
import { bindPathToVacancy } from '../missions-way.ts';

/** The mission path itself; lesson and test progress move it from their own areas. */
export default async function missionsRoutes(app: FastifyInstance): Promise<void> {
  acceptEmptyJsonBody(app);

  // Binds the caller's path to a vacancy; the reply is the new path.
  app.post<{ Params: { id: string } }>('/v1/missions/vacancy/:id', async (request) => {
    const user = callerUser(app, request);
    if (!isId(request.params.id)) throw new HttpError(404, 'Vaga não encontrada');
    return bindPathToVacancy(user, request.params.id);
  });
}
