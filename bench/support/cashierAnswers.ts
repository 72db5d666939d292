import { seedPracticeNext } from '../../demo-clinic/src/data/practice';
import { dayKey } from '../../demo-clinic/src/dates';
import { API_PREFIX } from '../../demo-clinic/src/http';
import { createDemoClinic } from '../../demo-clinic/src/server';

const FIRST_PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

/**
 * Real answers of the demo clinic, made in memory without a port: today's cashier day with `count`
 * payments at the first location, and the first patient's account with `count` open lines.
 */
export async function cashierAnswers(count: number): Promise<{ day: string; account: string }> {
  const clinic = createDemoClinic({ echo: false });
  seedPracticeNext(clinic.core.store, { lines: count, payments: count });
  clinic.reset();
  const login = await clinic.app.request(`${API_PREFIX}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'receptie@velmorin.ro', password: clinic.settings.password }),
  });
  const { token } = (await login.json()) as { token?: string };
  if (!token) throw new Error(`the demo clinic refused the sign-in (${login.status})`);
  const get = async (path: string) => {
    const answer = await clinic.app.request(`${API_PREFIX}${path}`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Location-Id': '1' },
    });
    if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
    return answer.text();
  };
  return {
    day: await get(`/cashier/day?date=${dayKey(clinic.settings.now())}`),
    account: await get(`/patients/${FIRST_PATIENT}/account`),
  };
}
