import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const FOLDER = /^[A-Za-z0-9_-]{1,40}$/;
/** Only raster images: anything else served back from the app's own origin could run script. */
const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export default async function filesRoutes(app: FastifyInstance): Promise<void> {
  // The app's image cache and its views fetch pictures without a bearer header.
  app.get<{ Params: { '*': string } }>('/v1/files/*', { config: { public: true } }, async (request, reply) => {
    const file = app.state.files.get(request.params['*']);
    if (!file) return reply.code(404).send({ error: 'not_found' });
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(file.data);
  });

  // Multipart upload of one picture (any field name); the reply names its stored path.
  app.post<{ Params: { folder: string } }>('/v1/files/images/:folder', async (request, reply) => {
    callerUser(app, request);
    const { folder } = request.params;
    if (!FOLDER.test(folder)) throw new HttpError(400, 'pasta inválida');
    if (!request.isMultipart()) throw new HttpError(400, 'envio multipart esperado');
    const part = await request.file({ limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } });
    if (!part) throw new HttpError(400, 'nenhum arquivo enviado');
    const data = await part.toBuffer();
    const fields: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(part.fields)) {
      const one = Array.isArray(field) ? field[0] : field;
      if (one && one.type === 'field') fields[name] = one.value;
    }
    if (request.logEntry) {
      request.logEntry.body = {
        ...fields,
        [part.fieldname]: { filename: part.filename, mimetype: part.mimetype, size: data.length },
      };
    }
    const extension = IMAGE_EXTENSIONS[part.mimetype];
    if (!extension) return reply.code(415).send({ error: 'unsupported_media_type' });
    const key = `images/${folder}/${randomUUID()}.${extension}`;
    app.state.files.set(key, { contentType: part.mimetype, data });
    return { fileUrl: `files/${key}` };
  });
}
