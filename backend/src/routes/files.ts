import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** A minute of 640 × 640 MPEG-4 at 1 Mbit/s is about 8 MB; the margin covers untranscoded clips. */
const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
const FOLDER = /^[A-Za-z0-9_-]{1,40}$/;
/** Only raster images: anything else served back from the app's own origin could run script. */
const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Only video containers: the stored file is served back from the app's own origin. */
const VIDEO_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
};

/**
 * The video folders. The presentation video becomes the user's `presentationVideo`, and its
 * reply carries the new user record in `updates` (the app applies it itself: the upload does
 * not pass its request filter). A questionnaire answer video replies with its stored path as
 * plain text, which the app keeps as the question's answer.
 */
const VIDEO_FOLDERS = new Set(['personalPresentations', 'vacancyAnswerVideo']);

/**
 * Reads the request's file part. A body that is not well-formed multipart (no boundary, cut
 * short, too many text fields) is the sender's fault: 400. A file over the limit stays 413.
 */
async function readFilePart(request: FastifyRequest, maxBytes: number) {
  try {
    // Text fields before the file are held in memory: a few small ones only.
    const part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: 64 * 1024 } });
    if (!part) throw new HttpError(400, 'nenhum arquivo enviado');
    return { part, data: await part.toBuffer() };
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw new HttpError(400, 'envio multipart malformado');
  }
}

/** The one file part of a multipart request; its text fields and the file's facts go to the request log. */
async function receiveFile(request: FastifyRequest, maxBytes: number) {
  if (!request.isMultipart()) throw new HttpError(400, 'envio multipart esperado');
  const { part, data } = await readFilePart(request, maxBytes);
  const fields: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(part.fields)) {
    const one = Array.isArray(field) ? field[0] : field;
    if (one && one.type === 'field') fields[name] = one.value;
  }
  if (request.logEntry) {
    request.server.state.logBody(request.logEntry, { ...fields, [part.fieldname]: { filename: part.filename, mimetype: part.mimetype, size: data.length } });
  }
  return { mimetype: part.mimetype, data };
}

/**
 * Keeps the uploaded file in memory under `dir` when its type is one of `types`; answers its
 * stored path ("files/..."), or null for a type that is refused.
 */
async function keepUpload(app: FastifyInstance, request: FastifyRequest, dir: string, maxBytes: number, types: Record<string, string>) {
  const part = await receiveFile(request, maxBytes);
  const extension = types[part.mimetype];
  if (!extension) return null;
  const key = `${dir}/${randomUUID()}.${extension}`;
  app.state.keepUpload(key, { contentType: part.mimetype, data: part.data });
  return `files/${key}`;
}

const UNSUPPORTED = { error: 'unsupported_media_type' };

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
    const fileUrl = await keepUpload(app, request, `images/${folder}`, MAX_IMAGE_BYTES, IMAGE_EXTENSIONS);
    if (!fileUrl) return reply.code(415).send(UNSUPPORTED);
    return { fileUrl };
  });

  // Multipart upload of one video (any field name), sent by the phone's file transfer.
  app.post<{ Params: { folder: string }; Querystring: { name?: string } }>('/v1/files/videos/:folder', async (request, reply) => {
    const user = callerUser(app, request);
    const { folder } = request.params;
    if (!VIDEO_FOLDERS.has(folder)) throw new HttpError(404, 'pasta desconhecida');
    const fileUrl = await keepUpload(app, request, `videos/${folder}`, MAX_VIDEO_BYTES, VIDEO_EXTENSIONS);
    if (!fileUrl) return reply.code(415).send(UNSUPPORTED);
    if (folder === 'personalPresentations') {
      user['presentationVideo'] = fileUrl;
      return { fileUrl, updates: { user } };
    }
    return reply.type('text/plain; charset=utf-8').send(fileUrl);
  });
}
