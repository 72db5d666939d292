/*
 * Signs users in by password, by password and second factor, or by pairing token, and signs them
 * out again. Each way ends in `signedIn`, which issues the session and answers with its token,
 * device and profile. A user with the second factor first gets a challenge instead of a token and
 * sends it back with the code. The sign-in routes and the logout route are built apart, because
 * only logout needs a session.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { Session } from '../data/sessions';
import type { UserRecord } from '../data/types';
import { ApiError, invalid, optionalText, readJsonObject, type ClinicContext, type ClinicEnv } from '../http';
import { sameSecret } from '../secrets';
import { isoWithOffset } from '../dates';
import { deviceJson, meJson } from '../views/meJson';

/**
 * Used for an unknown address as well as a wrong password, so the answer does not tell which of
 * the two it was.
 */
const WRONG_CREDENTIALS = 'E-mailul sau parola nu sunt corecte.';

/**
 * Blank text counts as missing, but a value that passes is returned as it was sent. A password
 * keeps its spaces, and callers trim where they want to.
 */
function requiredText(body: Record<string, unknown>, key: string, message: string): string {
  const value = optionalText(body, key);
  if (value === null || value.trim() === '') throw invalid({ [key]: [message] });
  return value;
}

/**
 * Nothing here refuses a missing or blank field; each falls back to a default, so a sign-in cannot
 * fail for lack of a device name.
 */
function deviceRequest(body: Record<string, unknown>) {
  return {
    name: optionalText(body, 'device_name')?.trim() || 'Telefon',
    platform: optionalText(body, 'platform')?.trim() || 'android',
    appVersion: optionalText(body, 'app_version')?.trim() || null,
  };
}

/** Public routes: the three ways in. Everything they answer with a token is a `LoginResult`. */
export function authRoutes(core: DemoCore) {
  const { store, sessions, settings, log } = core;
  const routes = new Hono<ClinicEnv>();

  const signedIn = (c: ClinicContext, user: UserRecord, body: Record<string, unknown>) => {
    const { token, session } = sessions.issue(user.id, deviceRequest(body));
    // Only ids are logged. The token must stay out of this line.
    log.line(`DemoClinic: user ${user.id} signed in (device ${session.device.id})`);
    return c.json(loginResult(core, token, session, user));
  };

  routes.post('/auth/login', async (c) => {
    const body = await readJsonObject(c);
    const email = requiredText(body, 'email', 'Scrie adresa de e-mail.');
    const password = requiredText(body, 'password', 'Scrie parola.');
    const user = store.userByEmail(email);
    // The password is compared even for an unknown address, so the answer time tells nothing.
    const passwordRight = sameSecret(password, settings.password);
    if (!user || !passwordRight) {
      throw new ApiError(422, {
        message: WRONG_CREDENTIALS,
        code: 'invalid_credentials',
        errors: { email: [WRONG_CREDENTIALS] },
      });
    }
    // The password is already proven right here, so only then does a client learn that the account
    // uses a second factor.
    if (!user.two_factor_enabled) return signedIn(c, user, body);
    log.line(`DemoClinic: user ${user.id} asked for the second factor`);
    // The device fields of this request are not kept with the challenge. The client has to send
    // them again with the code, or the session gets the default names.
    return c.json({
      two_factor_required: true,
      challenge: sessions.openChallenge(user.id),
      expires_in: 300,
      message: 'Introdu codul din aplicația de autentificare.',
    });
  });

  routes.post('/auth/two-factor', async (c) => {
    const body = await readJsonObject(c);
    const challenge = optionalText(body, 'challenge') ?? '';
    const code = requiredText(body, 'code', 'Scrie codul.').trim();
    // The comparison is passed as a function, so `answerChallenge` can look at the challenge first
    // and keep count of wrong codes itself.
    const answer = sessions.answerChallenge(challenge, () => sameSecret(code, settings.totpCode));
    // Covers an unknown challenge, a used one and one closed by too many wrong codes; in each case
    // the client has to start again with the password.
    if (answer.kind === 'expired') {
      throw new ApiError(422, {
        message: 'Codul a expirat. Autentifică-te din nou.',
        code: 'challenge_expired',
      });
    }
    if (answer.kind === 'wrong') {
      const message = 'Codul nu este corect.';
      throw new ApiError(422, { message, code: 'invalid_code', errors: { code: [message] } });
    }
    // The user comes from the challenge and not from the body, so a client cannot finish the
    // sign-in as someone else. That user must still be in the store.
    return signedIn(c, store.user(answer.userId)!, body);
  });

  routes.post('/auth/qr', async (c) => {
    const body = await readJsonObject(c);
    const token = requiredText(body, 'token', 'Codul QR nu conține un cod de conectare.');
    if (!sameSecret(token, settings.pairingToken)) {
      throw new ApiError(422, {
        message: 'Codul QR nu mai este valabil. Arată din nou codul din Setări → Aplicația Doctor.',
        code: 'invalid_token',
      });
    }
    // The pairing token names no user, so this way always signs in the demo user.
    return signedIn(c, store.demoUser(), body);
  });

  return routes;
}

/**
 * The common answer of every completed sign-in. The profile opens at the user's default location,
 * and the expiry is the one stored with the session's device.
 */
export function loginResult(core: DemoCore, token: string, session: Session, user: UserRecord) {
  return {
    token,
    token_type: 'Bearer',
    expires_at: isoWithOffset(session.device.expiresAt),
    device: deviceJson(session, user),
    me: meJson(core.store, core.settings, session, user, user.default_location_id),
    two_factor_required: false,
  };
}

/** Needs the session: ends it on the server. */
export function logoutRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  // Reads the session from the context, so these routes have to be mounted behind the step that
  // puts it there.
  routes.post('/auth/logout', (c) => {
    const session = c.get('session');
    // Only the session that made the request is handed over, so it is this device that gets signed
    // out.
    core.sessions.revoke(session);
    core.log.line(`DemoClinic: user ${session.userId} signed out (device ${session.device.id})`);
    return c.json({ message: 'Te-ai deconectat.' });
  });
  return routes;
}
