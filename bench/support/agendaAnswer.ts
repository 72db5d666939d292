import { dayKey } from '../../demo-clinic/src/dates';
import { API_PREFIX } from '../../demo-clinic/src/http';
import { createDemoClinic } from '../../demo-clinic/src/server';

/** The body of GET /agenda for this week, and the number of appointments in it. */
export interface AgendaAnswer {
  text: string;
  count: number;
}

/**
 * A real answer of the demo clinic: the current week reseeded with `count` appointments at the
 * default location, asked for as the demo doctor, with the shape and field sizes of the server's
 * own writer. Made in memory, without a port.
 */
export async function weekAgendaAnswer(count: number): Promise<AgendaAnswer> {
  const clinic = createDemoClinic({ echo: false });
  clinic.reset({ appointmentsWeek: count });
  const login = await clinic.app.request(`${API_PREFIX}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velmorin.ro', password: clinic.settings.password }),
  });
  const { token } = (await login.json()) as { token?: string };
  if (!token) throw new Error(`the demo clinic refused the sign-in (${login.status})`);
  const answer = await clinic.app.request(`${API_PREFIX}/agenda?view=week&date=${dayKey(new Date())}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (answer.status !== 200) throw new Error(`GET /agenda answered ${answer.status}`);
  const text = await answer.text();
  const events = (JSON.parse(text) as { events: unknown[] }).events.length;
  if (events !== count) throw new Error(`the week holds ${events} appointments, not ${count}`);
  return { text, count };
}
