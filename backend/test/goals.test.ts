/*
 * Covers two ways a user edits the profile: choosing careers from the interest areas, and saving a
 * photo. `choose` and `save` post JSON as the same signed-in user, and the tests read the changed
 * user from `updates.user` in the reply. The photo test first uploads a picture, because a save
 * accepts only a path the server has stored.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, bearer, newServer } from './helpers.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await newServer();
});
afterEach(() => app.close());

/**
 * `payload` is typed as unknown so that the malformed lists below can be sent through the same
 * helper.
 */
const choose = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/v1/hollandAreas/chooseCareer', headers: { ...bearer(ANA.token), 'content-type': 'application/json' }, payload: JSON.stringify(payload) });

describe('interest areas and careers', () => {
  it('lists four areas with their careers, one description holding markup with an event attribute', async () => {
    const response = await app.inject({ method: 'GET', url: '/v1/hollandAreas', headers: bearer(ANA.token) });
    expect(response.statusCode).toBe(200);
    const areas = response.json() as { title: string; description: string; occupations: unknown[] }[];
    expect(areas.map((area) => area.title)).toEqual(['Realista', 'Investigativo', 'Artístico', 'Social']);
    // At least one description contains an `onerror` attribute and is delivered as it stands, so a
    // client that shows these texts as HTML receives markup with an event handler.
    expect(areas.some((area) => area.description.includes('onerror'))).toBe(true);
    expect(areas.every((area) => area.occupations.length > 0)).toBe(true);
  });

  it('refuses a caller without a session', async () => {
    expect((await app.inject({ method: 'GET', url: '/v1/hollandAreas' })).statusCode).toBe(401);
  });

  it('keeps 1 to 3 known careers in slot order and returns the user', async () => {
    // The ids are sent with 12 ahead of 1, and the reply must keep that order, so the list is
    // neither sorted nor returned in catalogue order.
    const response = await choose(['6661a0000000000000000012', '6661a0000000000000000001']);
    expect(response.statusCode).toBe(200);
    const goals = (response.json() as { updates: { user: { professionalGoals: { _id: string; name: string; image: string }[] } } }).updates.user.professionalGoals;
    expect(goals.map((goal) => [goal._id, goal.name])).toEqual([
      ['6661a0000000000000000012', 'Analista de dados'],
      ['6661a0000000000000000001', 'Eletricista'],
    ]);
  });

  // The empty and the four-item list lie just outside the range of 1 to 3. In the repeated and
  // wrapped rows the id itself is a known one, so only the repetition or the shape can be the
  // cause.
  it.each([
    ['no careers', []],
    ['four careers', ['6661a0000000000000000001', '6661a0000000000000000002', '6661a0000000000000000003', '6661a0000000000000000004']],
    ['an unknown id', ['nope']],
    ['a repeated id', ['6661a0000000000000000001', '6661a0000000000000000001']],
    ['no list', { ids: ['6661a0000000000000000001'] }],
    ['a number', [1]],
  ])('refuses %s with 400', async (_name, payload) => {
    expect((await choose(payload)).statusCode).toBe(400);
  });
});

describe('the photo of a profile save', () => {
  const save = (body: object) =>
    app.inject({ method: 'PATCH', url: `/v1/user/${ANA.id}`, headers: { ...bearer(ANA.token), 'content-type': 'application/json' }, payload: JSON.stringify(body) });

  it('takes a removal, and a picture this server stored', async () => {
    // Null is an explicit removal and comes back as null in the user.
    const removed = await save({ username: ANA.registrationNumber, photo: null });
    expect(removed.statusCode).toBe(200);
    expect((removed.json() as { updates: { user: { photo: unknown } } }).updates.user.photo).toBeNull();

    const boundary = 'x-demo';
    // A string is enough for this body because the file content is plain text. It passes as a
    // picture by its declared type, image/jpeg.
    const upload = await app.inject({
      method: 'POST',
      url: '/v1/files/images/avatars',
      headers: { ...bearer(ANA.token), 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--\r\n`,
    });
    const { fileUrl } = upload.json() as { fileUrl: string };
    // Sends back the exact path the upload returned, which is what makes this photo acceptable.
    const saved = await save({ username: ANA.registrationNumber, photo: fileUrl });
    expect(saved.statusCode).toBe(200);
    expect((saved.json() as { updates: { user: { photo: unknown } } }).updates.user.photo).toBe(fileUrl);
  });

  // The first path has the right form but no stored file behind it, so the form alone is not
  // enough. The others are an outside URL and a value that is not text.
  it.each([['files/images/avatars/never-stored.jpg'], ['https://example.com/x.png'], [42]])('refuses the photo %j', async (photo) => {
    expect((await save({ username: ANA.registrationNumber, photo })).statusCode).toBe(400);
  });
});
