/*
 * Uploads pictures and videos as hand-built multipart bodies and checks what is stored, served
 * back, logged and refused. `multipart` builds headers and payload together, `upload` and
 * `sendVideo` add the bearer token and post them, and the `fileUrl` in a reply is requested again
 * under `/v1/` to compare the bytes. Refusals are also checked against the number of files in
 * `app.state.files` at the start, so a refused upload cannot leave anything behind unnoticed. The
 * order of uploads matters where the storage cap is tested.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, bearer, control, newServer } from './helpers.ts';

/**
 * Tests compare these bytes after a round trip, and their length is the unit for the upload cap.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart body with one file field (and optional text fields), as a browser sends it. */
function multipart(file: { field?: string; name: string; type: string; data: Buffer }, fields: Record<string, string> = {}) {
  const boundary = '----vemu-test-boundary';
  // Text fields are written ahead of the file, so the server reads them first. Each part opens
  // with two dashes and the boundary, and a blank line separates its headers from its value.
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`;
  // The payload is joined as buffers because turning the file into a string would damage bytes
  // that are not valid UTF-8. The headers must carry the same boundary as the payload, so both are
  // returned together.
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(parts.join('') + head), file.data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

let app: FastifyInstance;
/**
 * The number of files a new server starts with; a refused upload must leave the count at this
 * value.
 */
let fixtureFiles = 0;
beforeEach(async () => {
  app = await newServer();
  fixtureFiles = app.state.files.size;
});
afterEach(() => app.close());

/**
 * The content type comes from `body.headers`, which holds the boundary. Passing an unknown `token`
 * is how a test makes an unauthenticated upload.
 */
const upload = (folder: string, body: ReturnType<typeof multipart>, token = ANA.token) =>
  app.inject({ method: 'POST', url: `/v1/files/images/${folder}`, headers: { ...body.headers, ...bearer(token) }, payload: body.payload });

describe('GET /v1/files/', () => {
  it('serves a fixture picture without a bearer token', async () => {
    const response = await app.inject({ url: '/v1/files/images/avatars/ana-souza.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    // The PNG signature starts with a non-text byte followed by the letters PNG, hence the slice
    // from 1 to 4.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // The second URL hides `../` steps as `..%2F`, so it reaches the handler as one piece and must
  // not lead out of the picture store. The third names no file at all.
  it.each(['/v1/files/images/avatars/nobody.png', '/v1/files/images/avatars/..%2F..%2F..%2Fpackage.json', '/v1/files/'])(
    'answers 404 to %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('POST /v1/files/images/:folder', () => {
  it.each(['avatars', 'vacancy'])('keeps a picture uploaded to %s and serves it back', async (folder) => {
    // The file name has no extension and the bytes are a PNG, but the part is declared as
    // image/jpeg. The `.jpg` ending and the served type both follow that declaration.
    const response = await upload(folder, multipart({ name: 'blob', type: 'image/jpeg', data: PNG }));
    expect(response.statusCode).toBe(200);
    const { fileUrl } = response.json();
    expect(fileUrl).toMatch(new RegExp(`^files/images/${folder}/[\\w-]+\\.jpg$`));
    // `fileUrl` is relative, starting with `files/`, so the API prefix has to be added to fetch
    // it.
    const served = await app.inject({ url: `/v1/${fileUrl}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('logs what the upload carried', async () => {
    await upload('avatars', multipart({ field: 'picture', name: 'me.png', type: 'image/png', data: PNG }, { note: 'x' }));
    const [entry] = (await control(app, 'GET', '/__control/requests')).json();
    // The log keeps the text field as it is and describes the file by name, type and size under
    // its own field name, without its content.
    expect(entry.body).toEqual({ note: 'x', picture: { filename: 'me.png', mimetype: 'image/png', size: PNG.length } });
  });

  it('forgets uploads on reset', async () => {
    const { fileUrl } = (await upload('avatars', multipart({ name: 'a.png', type: 'image/png', data: PNG }))).json();
    await control(app, 'POST', '/__control/reset');
    expect((await app.inject({ url: `/v1/${fileUrl}` })).statusCode).toBe(404);
  });

  // Each row breaks one condition. `none` is sent as a token the server does not know. The SVG row
  // shows that a type beginning with `image/` is not enough to be accepted.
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

  // One well-formed body, from which the rows below derive their broken variants.
  const whole = multipart({ name: 'a.png', type: 'image/png', data: PNG });
  // The closing boundary line is 30 bytes long, so cutting 30 leaves the whole file but no end
  // marker. The first 40 bytes are the 26-byte opening boundary line and 14 characters of the
  // part's first header. The first row keeps the payload intact and omits only the boundary
  // parameter.
  it.each([
    ['no boundary', { 'content-type': 'multipart/form-data' }, whole.payload],
    ['a body cut short inside the file', whole.headers, whole.payload.subarray(0, whole.payload.length - 30)],
    ['a body cut short inside the part head', whole.headers, whole.payload.subarray(0, 40)],
    ['an empty body', whole.headers, Buffer.alloc(0)],
  ])('answers a malformed multipart body (%s) with 400', async (_, headers, payload) => {
    const response = await app.inject({ method: 'POST', url: '/v1/files/images/avatars', headers: { ...headers, ...bearer(ANA.token) }, payload });
    expect(response.statusCode).toBe(400);
    // The file was complete in the variant without an end marker, so this also shows that nothing
    // is stored before the body has been read to its end.
    expect(app.state.files.size).toBe(fixtureFiles);
  });

  it('refuses a picture over 10 MB with 413 and keeps nothing', async () => {
    // 10 * 1024 * 1024 + 1 is 10485761 bytes, one more than the limit.
    const response = await upload('avatars', multipart({ name: 'big.png', type: 'image/png', data: Buffer.alloc(10 * 1024 * 1024 + 1, 1) }));
    expect(response.statusCode).toBe(413);
    expect(app.state.files.size).toBe(fixtureFiles);
  });

  it('holds few and small text fields: more than 20 are refused, a long one is cut to 64 KB', async () => {
    // Builds `f0` to `f20`, which is 21 fields and so one over the limit.
    const many = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`f${i}`, 'x']));
    expect((await upload('avatars', multipart({ name: 'a.png', type: 'image/png', data: PNG }, many))).statusCode).toBe(400);
    expect(app.state.files.size).toBe(fixtureFiles);
    // An overlong value does not fail the upload: 102400 characters go in, the reply is 200, and
    // the log shows the first 65536 as kept.
    const long = await upload('avatars', multipart({ name: 'a.png', type: 'image/png', data: PNG }, { note: 'x'.repeat(100 * 1024) }));
    expect(long.statusCode).toBe(200);
    const entry = (await control(app, 'GET', '/__control/requests')).json().at(-1);
    expect(entry.body.note.length).toBe(64 * 1024);
  });

  it('keeps the uploads within their cap: the oldest go first, fixture pictures stay', async () => {
    // The cap has room for exactly three copies of the test picture, so the fourth and fifth
    // uploads push out the first and second.
    app.state.limits.uploadBytes = 3 * PNG.length;
    const urls = [];
    // Uploads are awaited one by one, which fixes their age and therefore which ones are dropped.
    for (let i = 0; i < 5; i++) urls.push((await upload('avatars', multipart({ name: `${i}.png`, type: 'image/png', data: PNG }))).json().fileUrl);
    // `Promise.all` returns the statuses in the order of `urls`, so the result lines up with
    // upload order even though the reads overlap.
    const served = await Promise.all(urls.map(async (url) => (await app.inject({ url: `/v1/${url}` })).statusCode));
    expect(served).toEqual([404, 404, 200, 200, 200]);
    expect((await app.inject({ url: '/v1/files/images/avatars/ana-souza.png' })).statusCode).toBe(200);
  });
});

describe('POST /v1/files/videos/:folder', () => {
  // A little over 2 MB, which is more than fastify's default body limit of 1 MiB.
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(2 * 1024 * 1024, 7)]);
  const sendVideo = (folder: string, body: ReturnType<typeof multipart>, token = ANA.token, query = '') =>
    app.inject({ method: 'POST', url: `/v1/files/videos/${folder}${query}`, headers: { ...body.headers, ...bearer(token) }, payload: body.payload });

  it('keeps a presentation video, serves it back and names it in the user record of its updates', async () => {
    const response = await sendVideo('personalPresentations', multipart({ name: 'ana.mp4', type: 'video/mp4', data: MP4 }));
    expect(response.statusCode).toBe(200);
    const { fileUrl, updates } = response.json();
    expect(fileUrl).toMatch(/^files\/videos\/personalPresentations\/[\w-]+\.mp4$/);
    expect(updates.user).toMatchObject({ _id: ANA.id, presentationVideo: fileUrl });

    // Reads the user again, to show that the path was saved to the record and not just placed in
    // the reply.
    const me = await app.inject({ url: '/v1/user/me', headers: bearer(ANA.token) });
    expect(me.json().presentationVideo).toBe(fileUrl);

    const served = await app.inject({ url: `/v1/${fileUrl}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('video/mp4');
    expect(served.rawPayload.equals(MP4)).toBe(true);
  });

  it('answers a questionnaire video with its stored path as text, and logs the name it was sent under', async () => {
    // `%7C` is an encoded vertical bar, so the log must show the decoded name `u1|q7`. The stored
    // file gets a name of its own.
    const response = await sendVideo('vacancyAnswerVideo', multipart({ name: 'q7.mp4', type: 'video/mp4', data: MP4 }), ANA.token, '?name=u1%7Cq7');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    // This folder answers with the bare path as plain text, not with the JSON object that
    // `personalPresentations` returns, so the body is read directly.
    expect(response.body).toMatch(/^files\/videos\/vacancyAnswerVideo\/[\w-]+\.mp4$/);
    const entry = (await control(app, 'GET', '/__control/requests')).json().at(-1);
    expect(entry.query).toEqual({ name: 'u1|q7' });
    expect(entry.body).toEqual({ file: { filename: 'q7.mp4', mimetype: 'video/mp4', size: MP4.length } });
    // A questionnaire video must leave the user's presentation video alone.
    expect((await app.inject({ url: '/v1/user/me', headers: bearer(ANA.token) })).json().presentationVideo).toBeUndefined();
  });

  it('forgets uploaded videos on reset', async () => {
    const { fileUrl } = (await sendVideo('personalPresentations', multipart({ name: 'a.mp4', type: 'video/mp4', data: MP4 }))).json();
    await control(app, 'POST', '/__control/reset');
    expect((await app.inject({ url: `/v1/${fileUrl}` })).statusCode).toBe(404);
    // The reset has to remove the reference as well as the file; otherwise the record would point
    // to a video that answers 404.
    expect((await app.inject({ url: '/v1/user/me', headers: bearer(ANA.token) })).json().presentationVideo).toBeUndefined();
  });

  // The type check is specific to the route: a PNG that the picture route accepts gets 415 here.
  // The folder must be a known one, so `avatars`, valid for pictures, gets 404.
  it.each([
    ['no bearer token', 'personalPresentations', multipart({ name: 'a.mp4', type: 'video/mp4', data: MP4 }), 'none', 401],
    ['a picture', 'personalPresentations', multipart({ name: 'a.png', type: 'image/png', data: PNG }), ANA.token, 415],
    ['a page', 'personalPresentations', multipart({ name: 'a.html', type: 'text/html', data: Buffer.from('<script>') }), ANA.token, 415],
    ['an unknown folder', 'avatars', multipart({ name: 'a.mp4', type: 'video/mp4', data: MP4 }), ANA.token, 404],
  ])('refuses %s', async (_, folder, body, token, status) => {
    expect((await sendVideo(folder, body, token)).statusCode).toBe(status);
  });

  it('refuses a body that is not multipart', async () => {
    const response = await app.inject({ method: 'POST', url: '/v1/files/videos/personalPresentations', headers: bearer(ANA.token), payload: { a: 1 } });
    expect(response.statusCode).toBe(400);
  });
});
