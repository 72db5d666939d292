/*
 * Signs in through the clinic's HTTP API, outside the app's own screens, and returns get and post
 * helpers that share the token of that one login. Either helper fails the test on an answer
 * outside 2xx, naming the method and path.
 */
import type { APIRequestContext } from '@playwright/test';

import { DEMO_DOCTOR, DEMO_PASSWORD } from './demoUsers';
import { expect } from './test';

const API = '/api/mobile/v1';

/** The clinic's own answers, asked for beside the app with a session of the same user. */
export async function clinicSession(request: APIRequestContext, clinicUrl: string, email = DEMO_DOCTOR) {
  const login = await request.post(`${clinicUrl}${API}/auth/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  // Built once per session: the token is never renewed, so once it is refused the helpers fail.
  const headers = { Authorization: `Bearer ${token}`, 'X-Location-Id': '1', Accept: 'application/json' };
  return {
    async get<T>(path: string): Promise<T> {
      const answer = await request.get(`${clinicUrl}${API}${path}`, { headers });
      expect(answer.ok(), `GET ${path}`).toBe(true);
      // The cast checks nothing at run time; T is the caller's claim about the JSON.
      return (await answer.json()) as T;
    },
    async post<T>(path: string, data: unknown): Promise<T> {
      const answer = await request.post(`${clinicUrl}${API}${path}`, { headers, data });
      expect(answer.ok(), `POST ${path}`).toBe(true);
      return (await answer.json()) as T;
    },
  };
}
