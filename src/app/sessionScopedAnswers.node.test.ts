import { QueryObserver, queryOptions } from '@tanstack/react-query';

import { startTestClinic, type TestClinic } from '../../demo-clinic/src/testing/harness';
import { ServerAddress } from '@/core/api/serverAddress';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { sessionProvider } from '@/core/session/sessionProvider';
import { agendaEnvValue } from '@/features/agenda/data/agendaEnvValue';
import { AgendaQuery } from '@/features/agenda/data/agendaQuery';
import type { AgendaState } from '@/features/agenda/data/agendaState';
import { agendaQueryOptions } from '@/features/agenda/data/queries';

import { resetAnswersOnScopeChange } from './useSessionScopedAnswers';

// A Wednesday morning: the demo clinic has appointments at both of its locations.
const NOW = new Date(2025, 2, 5, 7, 30);

let t: TestClinic;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
});
afterAll(() => t.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
const started: { stop(): void; clear(): void }[] = [];
afterEach(() => {
  // Answers kept for later would hold their collection timers, and the test run, open.
  for (const app of started.splice(0)) {
    app.clear();
  }
  jest.restoreAllMocks();
});

/** The app signed in to the demo clinic, with the root's cache rule following its session. */
async function signedIn(email: string) {
  const container = testContainer();
  const session = container.read(sessionProvider);
  await new Promise<void>((resolve) => {
    if (session.getState().status !== 'loading') resolve();
    else session.subscribe((state) => state.status !== 'loading' && resolve());
  });
  const stop = resetAnswersOnScopeChange(container.queryClient, session);
  started.push({ stop, clear: () => container.queryClient.clear() });
  const address = new ServerAddress({ host: '127.0.0.1', port: t.running.port, secure: false });
  await session.getState().confirmClinic(address, null);
  await session.getState().signIn(email, t.clinic.settings.password);
  const profileProbe = queryOptions({
    // Keyed by nothing of the session, as a feature might write it.
    queryKey: ['profile-probe'],
    queryFn: () => session.getState().apiForSession()!.fetchMe(),
  });
  return { container, session, profileProbe, env: container.read(agendaEnvValue) };
}

const locationsOf = (state: AgendaState | undefined) => new Set(state?.events.map((e) => e.locationId));

describe('answers follow the session scope', () => {
  it("drops the old location's day on a switch, and what a page shows loads again for the new one", async () => {
    const app = await signedIn('demo@velmorin.ro');
    const today = agendaQueryOptions(app.env, new AgendaQuery(NOW));
    const tomorrow = agendaQueryOptions(app.env, new AgendaQuery(new Date(2025, 2, 6, 9)));
    const shown = new QueryObserver(app.container.queryClient, today);
    const unsubscribe = shown.subscribe(() => undefined);
    await app.container.queryClient.fetchQuery(tomorrow);
    await app.container.queryClient.fetchQuery(app.profileProbe);
    await waitFor(() => shown.getCurrentResult().isSuccess);
    expect(locationsOf(shown.getCurrentResult().data)).toEqual(new Set([1]));

    await app.session.getState().switchLocation(2);

    const cache = app.container.queryClient;
    expect(cache.getQueryData(tomorrow.queryKey)).toBeUndefined();
    expect(cache.getQueryData(app.profileProbe.queryKey)).toBeUndefined();
    // The shown day never offers location 1's list while location 2's loads.
    expect(shown.getCurrentResult().data).toBeUndefined();
    await waitFor(() => shown.getCurrentResult().isSuccess);
    expect(locationsOf(shown.getCurrentResult().data)).toEqual(new Set([2]));
    unsubscribe();
  });

  it("keeps nothing of the previous user's answers once another user signs in", async () => {
    const app = await signedIn('demo@velmorin.ro');
    const today = agendaQueryOptions(app.env, new AgendaQuery(NOW));
    await app.container.queryClient.fetchQuery(today);
    await app.container.queryClient.fetchQuery(app.profileProbe);

    await app.session.getState().signOut();
    await app.session.getState().signIn('receptie@velmorin.ro', t.clinic.settings.password);

    expect(app.container.queryClient.getQueryData(today.queryKey)).toBeUndefined();
    expect(app.container.queryClient.getQueryData(app.profileProbe.queryKey)).toBeUndefined();
    const me = await app.container.queryClient.fetchQuery(app.profileProbe);
    expect(me.user.email).toBe('receptie@velmorin.ro');
  });

  it('keeps every answer through a lock, an unlock and a profile refresh', async () => {
    const app = await signedIn('demo@velmorin.ro');
    await app.container.queryClient.fetchQuery(app.profileProbe);
    app.session.getState().markPinSet();
    app.session.getState().lockNow();
    app.session.getState().markUnlocked();
    await app.session.getState().refreshMe();
    expect(app.container.queryClient.getQueryData(app.profileProbe.queryKey)).toBeDefined();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
