import type { ServerResponse } from 'node:http';

import { ApiException } from '@/core/api/apiException';
import {
  json,
  startLocalServer,
  type LocalServer,
  type SeenRequest,
} from '@/core/api/__testing__/localServer';

import { localClinic, meJson, sessionHarness, storedAddress } from './__testing__/sessionHarness';
import { SessionKeys } from './sessionKeys';

const TOKEN = 'tok_' + 'a'.repeat(60);
const PASSWORD = 'parola-secreta-9';
const HOUR = 3_600_000;

type Route = (request: SeenRequest, response: ServerResponse) => void;

let server: LocalServer;
let routes: Record<string, Route>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  routes = {
    'GET /api/mobile/v1/me': (_q, r) => json(r, 200, meJson()),
    'POST /api/mobile/v1/auth/logout': (_q, r) => json(r, 200, {}),
  };
  server.handle((request, response) => {
    const route = routes[`${request.method} ${request.url}`];
    if (route) route(request, response);
    else json(response, 404, { message: 'not here' });
  });
});

const bodyOf = (request: SeenRequest) => JSON.parse(request.body.toString('utf8'));
const sent = (path: string) => server.requests.filter((r) => r.url === `/api/mobile/v1${path}`);
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

async function eventually(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 2000) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function isoLocal(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.000`
  );
}

function storedSession(extra: Record<string, string> = {}): Record<string, string> {
  return {
    [SessionKeys.address]: storedAddress(localClinic(server.port)),
    [SessionKeys.email]: 'ana@demo.ro',
    ...extra,
  };
}

const signedInKeys = (age: number, extra: Record<string, string> = {}) =>
  storedSession({
    [SessionKeys.token]: TOKEN,
    [SessionKeys.location]: '1',
    [SessionKeys.biometric]: '1',
    [SessionKeys.signedInAt]: isoLocal(new Date(Date.now() - age)),
    ...extra,
  });

const WITH_PIN = { 'velmorin.pin_hash': 'h', 'velmorin.pin_salt': 's' };

describe('restore', () => {
  it('starts with no clinic and sends nothing on an empty store', async () => {
    const h = sessionHarness();
    const state = await h.session().restoreSession();
    expect(state.address).toBeNull();
    expect(state.signedIn).toBe(false);
    expect(h.session().status).toBe('ready');
    await flush();
    expect(server.requests).toHaveLength(0);
  });

  it('treats an unreadable stored address as no clinic', async () => {
    const h = sessionHarness({ [SessionKeys.address]: '{"host": 5}', [SessionKeys.token]: TOKEN });
    expect((await h.session().restoreSession()).address).toBeNull();
  });

  it('knows the clinic and the e-mail without a token', async () => {
    const h = sessionHarness(storedSession());
    const state = await h.session().restoreSession();
    expect(state.address?.equals(localClinic(server.port))).toBe(true);
    expect(state).toMatchObject({ signedIn: false, email: 'ana@demo.ro', locked: false, pinSet: false });
  });

  it('restores a token without a PIN as signed in and unlocked, then loads the profile', async () => {
    const h = sessionHarness(signedInKeys(HOUR));
    const state = await h.session().restoreSession();
    expect(state).toMatchObject({
      signedIn: true,
      pinSet: false,
      locked: false,
      locationId: 1,
      biometric: true,
    });
    expect(state.me).toBeNull();
    await eventually(() => h.session().value?.me != null);
    expect(h.session().value?.me?.user.name).toBe('Ana Pop');
    expect(sent('/me')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent('/me')[0].headers['x-location-id']).toBe('1');
    expect(h.calls.offline).toEqual([false]);
  });

  it.each([
    ['11 h 59 min, default period', 12 * HOUR - 60_000, {}, true],
    ['exactly 12 h, default period', 12 * HOUR, {}, false],
    ['13 h with a stored period of 24 h', 13 * HOUR, { [SessionKeys.reauthHours]: '24' }, true],
    ['24 h with a stored period of 24 h', 24 * HOUR, { [SessionKeys.reauthHours]: '24' }, false],
    ['12 h with an unreadable period', 12 * HOUR, { [SessionKeys.reauthHours]: 'doisprezece' }, false],
    ['an unreadable sign-in time', HOUR, { [SessionKeys.signedInAt]: 'ieri' }, false],
    ['a sign-in time after the clock, as when the clock is set back', -HOUR, {}, false],
  ])('token and PIN, %s', async (_name, age, extra, stays) => {
    const h = sessionHarness({ ...signedInKeys(age, extra), ...WITH_PIN });
    const state = await h.session().restoreSession();
    if (stays) {
      expect(state).toMatchObject({ signedIn: true, locked: true, pinSet: true, signOutReason: 'none' });
      await eventually(() => h.session().value?.me != null);
      return;
    }
    expect(state).toMatchObject({ signedIn: false, locked: false, pinSet: false, signOutReason: 'reauth' });
    expect(state.address).not.toBeNull();
    expect(state.email).toBe('ana@demo.ro');
    // Nothing of the ended session stays in memory or in the store.
    expect(state).toMatchObject({ biometric: false, locationId: null });
    const keys = h.secureStore.snapshot();
    for (const key of [
      SessionKeys.token,
      SessionKeys.location,
      SessionKeys.biometric,
      SessionKeys.signedInAt,
    ]) {
      expect(keys[key]).toBeUndefined();
    }
    expect(keys['velmorin.pin_hash']).toBeUndefined();
    expect(h.auth.token).toBeNull();
    expect(h.calls.wipes).toBe(1);
  });

  it('carries the stored period for the sign-in notice when no profile is loaded', async () => {
    const h = sessionHarness({
      ...signedInKeys(25 * HOUR, { [SessionKeys.reauthHours]: '24' }),
      ...WITH_PIN,
    });
    const state = await h.session().restoreSession();
    expect(state.signOutReason).toBe('reauth');
    expect(state.reauthHours).toBe(24);
  });

  it('ends the session when the sign-in time is missing, writing no new period', async () => {
    const keys = signedInKeys(0);
    delete keys[SessionKeys.signedInAt];
    const h = sessionHarness({ ...keys, ...WITH_PIN });
    const state = await h.session().restoreSession();
    expect(state).toMatchObject({ signedIn: false, signOutReason: 'reauth' });
    expect(h.secureStore.snapshot()[SessionKeys.signedInAt]).toBeUndefined();
  });
});

async function clinicKnown(extra: Record<string, string> = {}) {
  const h = sessionHarness(storedSession(extra));
  await h.session().restoreSession();
  return h;
}

describe('sign-in', () => {
  it('signs in with the password: stores the token, the policy and the location the requests carry', async () => {
    routes['POST /api/mobile/v1/auth/login'] = (_q, r) => json(r, 200, { token: TOKEN, me: meJson() });
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const h = await clinicKnown();

    expect(await h.session().signIn('  ana@demo.ro ', PASSWORD)).toBe(false);
    spy.mockRestore();

    expect(bodyOf(sent('/auth/login')[0])).toEqual({
      email: 'ana@demo.ro',
      password: PASSWORD,
      device_name: 'Pixel 8',
      platform: 'android',
      app_version: '1.5.2',
    });
    const state = h.session().value!;
    expect(state).toMatchObject({
      signedIn: true,
      locked: false,
      pinSet: false,
      locationId: 2,
      reauthHours: 24,
      // Kept in memory too, so a sign-in page after a 401 in this run offers it again.
      email: 'ana@demo.ro',
    });
    expect(state.me?.user.email).toBe('ana@demo.ro');
    const keys = h.secureStore.snapshot();
    expect(keys).toMatchObject({
      [SessionKeys.token]: TOKEN,
      [SessionKeys.email]: 'ana@demo.ro',
      [SessionKeys.location]: '2',
      [SessionKeys.reauthHours]: '24',
      [SessionKeys.lockAfterMinutes]: '5',
    });
    expect(keys[SessionKeys.signedInAt]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    await h.session().refreshMe();
    expect(sent('/me')[0].headers['x-location-id']).toBe(String(state.locationId));
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  it('forgets an earlier location when the profile names none, in the state as in the requests', async () => {
    const me = meJson({ current_location_id: null });
    routes['POST /api/mobile/v1/auth/login'] = (_q, r) => json(r, 200, { token: TOKEN, me });
    routes['GET /api/mobile/v1/me'] = (_q, r) => json(r, 200, me);
    const h = await clinicKnown({ [SessionKeys.location]: '1' });
    expect(h.auth.locationId).toBe(1);

    await h.session().signIn('ana@demo.ro', PASSWORD);

    expect(h.session().value?.locationId).toBeNull();
    expect(h.auth.locationId).toBeNull();
    expect(h.secureStore.snapshot()[SessionKeys.location]).toBeUndefined();
    await h.session().refreshMe();
    // The profile names no location either, so none is sent and none is shown as chosen.
    expect(sent('/me').at(-1)!.headers['x-location-id']).toBeUndefined();
    expect(h.session().value?.locationId).toBeNull();
  });

  it('opens the second factor, then completes it with the challenge and the trimmed code', async () => {
    routes['POST /api/mobile/v1/auth/login'] = (_q, r) =>
      json(r, 200, { two_factor_required: true, challenge: 'ch-1', expires_in: 300 });
    routes['POST /api/mobile/v1/auth/two-factor'] = (_q, r) => json(r, 200, { token: TOKEN, me: meJson() });
    const h = await clinicKnown({ [SessionKeys.email]: 'old@demo.ro' });

    expect(await h.session().signIn('ana@demo.ro', PASSWORD)).toBe(true);
    expect(h.session().value).toMatchObject({ signedIn: false, challenge: 'ch-1', email: 'ana@demo.ro' });
    expect(h.secureStore.snapshot()[SessionKeys.email]).toBe('ana@demo.ro');
    expect(h.secureStore.snapshot()[SessionKeys.token]).toBeUndefined();

    await h.session().verifyTwoFactor(' 123456 ');
    expect(bodyOf(sent('/auth/two-factor')[0])).toEqual({ challenge: 'ch-1', code: '123456' });
    expect(h.session().value).toMatchObject({ signedIn: true, challenge: null });
  });

  it('passes a refused sign-in to the page and stores nothing', async () => {
    routes['POST /api/mobile/v1/auth/login'] = (_q, r) =>
      json(r, 422, { message: 'Date greșite.', errors: { email: ['Emailul sau parola nu se potrivesc.'] } });
    const h = await clinicKnown({ [SessionKeys.email]: 'old@demo.ro' });

    const failure = await h
      .session()
      .signIn('ana@demo.ro', PASSWORD)
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).fieldError('email')).toBe('Emailul sau parola nu se potrivesc.');
    expect((failure as ApiException).message).not.toContain(PASSWORD);
    expect(h.secureStore.snapshot()[SessionKeys.email]).toBe('old@demo.ro');
    expect(h.secureStore.snapshot()[SessionKeys.token]).toBeUndefined();
    expect(h.session().value?.signedIn).toBe(false);
  });

  it('refuses an answer without a token', async () => {
    routes['POST /api/mobile/v1/auth/two-factor'] = (_q, r) => json(r, 200, { me: meJson() });
    const h = await clinicKnown();
    const failure = await h
      .session()
      .verifyTwoFactor('123456')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).kind).toBe('other');
    expect((failure as ApiException).message).toBe('Răspuns neașteptat de la server.');
    expect(h.secureStore.snapshot()[SessionKeys.token]).toBeUndefined();
    expect(h.session().value?.signedIn).toBe(false);
  });

  it('signs in with a pairing token: the clinic, the e-mail and the session come from the answer', async () => {
    routes['POST /api/mobile/v1/auth/qr'] = (_q, r) => json(r, 200, { token: TOKEN, me: meJson() });
    const h = sessionHarness();
    await h.session().restoreSession();
    const pairingToken = 'Q'.repeat(64);

    await h.session().signInWithQr(localClinic(server.port), pairingToken);

    expect(bodyOf(sent('/auth/qr')[0])).toEqual({
      token: pairingToken,
      device_name: 'Pixel 8',
      platform: 'android',
      app_version: '1.5.2',
    });
    expect(sent('/auth/qr')[0].headers.host).toBe(`demo.localhost:${server.port}`);
    const keys = h.secureStore.snapshot();
    expect(JSON.parse(keys[SessionKeys.address])).toMatchObject({ host: 'demo.localhost', secure: false });
    expect(keys[SessionKeys.email]).toBe('ana@demo.ro');
    expect(h.session().value).toMatchObject({ signedIn: true, email: 'ana@demo.ro', locationId: 2 });
  });
});

async function signedIn(extra: Record<string, string> = {}) {
  const h = sessionHarness({ ...signedInKeys(HOUR, extra), ...WITH_PIN });
  await h.session().restoreSession();
  await eventually(() => h.session().value?.me != null);
  h.session().markUnlocked();
  server.requests.length = 0;
  return h;
}

const ENDED_SESSION_KEYS = [
  SessionKeys.token,
  SessionKeys.location,
  SessionKeys.biometric,
  SessionKeys.signedInAt,
  'velmorin.pin_hash',
  'velmorin.pin_salt',
];

describe('sign-out', () => {
  it('tells the server, clears the session and keeps the clinic', async () => {
    const h = await signedIn({ [SessionKeys.reauthHours]: '24', 'theme.mode': 'dark' });

    await h.session().signOut({ reason: 'pinLockedOut' });

    expect(sent('/auth/logout')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    const keys = h.secureStore.snapshot();
    ENDED_SESSION_KEYS.forEach((key) => expect(keys[key]).toBeUndefined());
    expect(keys).toMatchObject({
      [SessionKeys.email]: 'ana@demo.ro',
      [SessionKeys.reauthHours]: '24',
      'theme.mode': 'dark',
    });
    expect(keys[SessionKeys.address]).toBeDefined();
    expect(h.session().value).toMatchObject({
      signedIn: false,
      locked: false,
      pinSet: false,
      biometric: false,
      locationId: null,
      me: null,
      email: 'ana@demo.ro',
      signOutReason: 'pinLockedOut',
    });
    expect(h.auth).toMatchObject({ token: null, locationId: null });
    expect(h.calls).toMatchObject({ wipes: 1, cacheDrops: 1 });
  });

  it('completes on the phone when the server fails, and when the wipe fails', async () => {
    routes['POST /api/mobile/v1/auth/logout'] = (_q, r) => json(r, 500, {});
    const h = await signedIn();
    h.calls.failWipe = true;
    await h.session().signOut();
    expect(h.session().value?.signedIn).toBe(false);
    expect(h.secureStore.snapshot()[SessionKeys.token]).toBeUndefined();
  });

  it('forgets every stored key when the clinic changes', async () => {
    const h = await signedIn({ 'theme.mode': 'dark', 'velmorin.db_key': 'k' });
    await h.session().changeClinic();
    // The open database's key goes with everything else, then is written back for the next start.
    expect(h.calls.storeLeftAfterClear).toEqual([[]]);
    expect(h.secureStore.snapshot()).toEqual({ 'velmorin.db_key': 'kept' });
    expect(h.session().value?.address).toBeNull();
    // Forgetting the clinic does not tell the server: the token is simply dropped.
    expect(sent('/auth/logout')).toHaveLength(0);
  });
});

describe('HTTP 401', () => {
  it.each([
    ['open', false],
    ['locked', true],
  ])('ends the session while %s before the caller sees the error', async (_name, locked) => {
    const h = await signedIn();
    routes['GET /api/mobile/v1/me'] = (_q, r) => json(r, 401, { message: 'Token expirat.' });
    if (locked) h.session().lockNow();
    const api = h.session().apiForSession()!;
    let signedInWhenCallerSawIt: boolean | undefined;

    await api.fetchMe().catch(() => {
      signedInWhenCallerSawIt = h.session().value?.signedIn;
    });

    expect(signedInWhenCallerSawIt).toBe(false);
    const keys = h.secureStore.snapshot();
    ENDED_SESSION_KEYS.forEach((key) => expect(keys[key]).toBeUndefined());
    expect(h.session().value).toMatchObject({
      signedIn: false,
      locked: false,
      pinSet: false,
      biometric: false,
      locationId: null,
      me: null,
      email: 'ana@demo.ro',
    });
    expect(h.session().value?.address).not.toBeNull();
    expect(h.calls.wipes).toBe(1);
  });

  it('changes nothing while signed out', async () => {
    routes['GET /api/mobile/v1/me'] = (_q, r) => json(r, 401, {});
    const h = await clinicKnown();
    const before = h.session().value;
    await h.session().onUnauthorized(new ApiException('x', { statusCode: 401 }));
    expect(h.session().value).toBe(before);
    expect(h.calls.wipes).toBe(0);
  });
});

describe('profile and location', () => {
  it('switches the location for the next requests and reloads the profile', async () => {
    const h = await signedIn();
    await h.session().switchLocation(2);
    await eventually(() => sent('/me').length > 0);
    expect(h.secureStore.snapshot()[SessionKeys.location]).toBe('2');
    expect(sent('/me')[0].headers['x-location-id']).toBe('2');
    expect(h.session().value?.locationId).toBe(2);
  });

  it('keeps the profile and raises the offline flag when the network fails', async () => {
    const h = await signedIn();
    const before = h.session().value?.me;
    routes['GET /api/mobile/v1/me'] = (q, r) => r.socket?.destroy();
    await h.session().refreshMe();
    expect(h.session().value?.me).toBe(before);
    expect(h.calls.offline.at(-1)).toBe(true);
  });

  it('drops a profile that arrives after the session ended', async () => {
    const h = await signedIn();
    let answer: () => void = () => undefined;
    routes['GET /api/mobile/v1/me'] = (_q, r) => {
      answer = () => json(r, 200, meJson());
    };
    const refresh = h.session().refreshMe();
    await flush();
    await h.session().signOut({ callServer: false });
    answer();
    await refresh;
    expect(h.session().value).toMatchObject({ signedIn: false, me: null });
  });

  it('locks only an open session with a PIN', async () => {
    const h = await clinicKnown();
    h.session().lockNow();
    expect(h.session().value?.locked).toBe(false);
    const open = await signedIn();
    open.session().lockNow();
    expect(open.session().value?.locked).toBe(true);
  });
});
