import { startTestClinic, type TestClinic } from './testing/harness';

let t: TestClinic;
beforeAll(async () => {
  t = await startTestClinic();
});
afterAll(() => t.close());

const PROTECTED: [string, string][] = [
  ['get', '/me'],
  ['get', '/agenda?date=2025-03-07&view=day'],
  ['get', '/agenda/meta'],
  ['get', '/agenda/slots?doctor_id=1&date=2025-03-07'],
  ['get', '/appointments/1001'],
  ['post', '/appointments/1001/status'],
  ['post', '/appointments/1001/cancel'],
  ['patch', '/appointments/1001/move'],
  ['post', '/appointments'],
  ['get', '/appointments/patients?q=ion'],
  ['post', '/appointments/patients'],
  ['get', '/patients/5b1e0c2a-0001-4c1a-9e6b-000000000001?context=offline'],
  ['post', '/consultations'],
  ['get', '/messages/unread'],
  ['get', '/notifications?page=1&unread=1'],
  ['post', '/auth/logout'],
];

describe('bearer token check', () => {
  it.each(PROTECTED)(
    '%s %s answers 401 with the error body without a token or with a wrong one',
    async (method, path) => {
      for (const client of [t.api, t.as('not-a-token'), t.as('')]) {
        const answer = await client.request({ method, url: path, data: {} });
        expect(answer.status).toBe(401);
        expect(answer.data).toEqual({
          message: 'Sesiunea a expirat. Autentifică-te din nou.',
          code: 'unauthenticated',
        });
      }
    },
  );

  it('answers 200 with a valid token, and 401 again once it is signed out', async () => {
    const token = await t.signIn();
    const client = t.as(token);
    for (const path of ['/me', `/agenda?date=${t.today}&view=day`, '/agenda/meta', '/messages/unread']) {
      expect((await client.get(path)).status).toBe(200);
    }
    expect((await client.post('/auth/logout')).status).toBe(200);
    expect((await client.get('/me')).status).toBe(401);
  });

  it('keeps /ping and the sign-in routes public', async () => {
    expect((await t.api.get('/ping')).status).toBe(200);
    expect((await t.api.post('/auth/login', {})).status).toBe(422);
  });

  it('ends a session whose token has expired', async () => {
    let now = new Date(2025, 2, 7, 9, 0);
    const clinic = await startTestClinic({ now: () => now });
    try {
      const client = clinic.as(await clinic.signIn());
      expect((await client.get('/me')).status).toBe(200);
      now = new Date(2025, 3, 7, 9, 0);
      expect((await client.get('/me')).status).toBe(401);
    } finally {
      await clinic.close();
    }
  });

  it('answers an unknown API path with a JSON 404, not with the web app', async () => {
    const answer = await t.as(await t.signIn()).get('/no-such-endpoint');
    expect(answer.status).toBe(404);
    expect(answer.data).toMatchObject({ code: 'not_found' });
  });
});
