import type { FastifyInstance } from 'fastify';

import { ANA, bearer, control, newServer } from './helpers.ts';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart body with one file field (and optional text fields), as a browser sends it. */
function multipart(file: { field?: string; name: string; type: string; data: Buffer }, fields: Record<string, string> = {}) {
  const boundary = '----vemu-test-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`;
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(parts.join('') + head), file.data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

const upload = (folder: string, body: ReturnType<typeof multipart>, token = ANA.token) =>
  app.inject({ method: 'POST', url: `/v1/files/images/${folder}`, headers: { ...body.headers, ...bearer(token) }, payload: body.payload });

describe('GET /v1/files/', () => {
  it('serves a fixture picture without a bearer token', async () => {
    const response = await app.inject({ url: '/v1/files/images/avatars/ana-souza.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(['/v1/files/images/avatars/nobody.png', '/v1/files/images/avatars/..%2F..%2F..%2Fpackage.json', '/v1/files/'])(
    'answers 404 to %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('POST /v1/files/images/:folder', () => {
  it.each(['avatars', 'vacancy'])('keeps a picture uploaded to %s and serves it back', async (folder) => {
    const response = await upload(folder, multipart({ name: 'blob', type: 'image/jpeg', data: PNG }));
    expect(response.statusCode).toBe(200);
    const { fileUrl } = response.json();
    expect(fileUrl).toMatch(new RegExp(`^files/images/${folder}/[\\w-]+\\.jpg$`));
    const served = await app.inject({ url: `/v1/${fileUrl}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('logs what the upload carried', async () => {
    await upload('avatars', multipart({ field: 'picture', name: 'me.png', type: 'image/png', data: PNG }, { note: 'x' }));
    const [entry] = (await control(app, 'GET', '/__control/requests')).json();
    expect(entry.body).toEqual({ note: 'x', picture: { filename: 'me.png', mimetype: 'image/png', size: PNG.length } });
  });

  it('forgets uploads on reset', async () => {
    const { fileUrl } = (await upload('avatars', multipart({ name: 'a.png', type: 'image/png', data: PNG }))).json();
    await control(app, 'POST', '/__control/reset');
    expect((await app.inject({ url: `/v1/${fileUrl}` })).statusCode).toBe(404);
  });

  it.each([
    ['no bearer token', 'avatars', multipart({ name: 'a.png', type: 'image/png', data: PNG }), 'none', 401],
    ['a page instead of a picture', 'avatars', multipart({ name: 'a.html', type: 'text/html', data: Buffer.from('<script>') }), ANA.token, 415],
    ['an SVG picture', 'avatars', multipart({ name: 'a.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') }), ANA.token, 415],
    ['a folder name with a dot', 'a.b', multipart({ name: 'a.png', type: 'image/png', data: PNG }), ANA.token, 400],
  ])('refuses %s', async (_, folder, body, token, status) => {
    expect((await upload(folder, body, token)).statusCode).toBe(status);
  });

  it('refuses a body that is not multipart', async () => {
    const response = await app.inject({ method: 'POST', url: '/v1/files/images/avatars', headers: bearer(ANA.token), payload: { a: 1 } });
    expect(response.statusCode).toBe(400);
  });
});
