import type { AppContainer } from '@/core/kernel/container';
import { readSession } from '@/core/session/sessionProvider';
import { registerTodayPart, type TodayPart } from '@/features/agenda';
import { vetMetaKeys } from '@/features/vet/animals';
import { signedInContainer } from '@/testing/fixtures';

import { registerVetToday } from './registerVetToday';
import { vetTodayKeys } from './vetTodayQueries';

jest.mock('@/features/agenda', () => ({
  registerTodayPart: jest.fn(),
  queryAnswered: jest.requireActual('@/features/agenda/today/todayParts').queryAnswered,
}));

const DAY = '2026-03-12';

// A cache's timers would keep the worker from exiting.
const made: AppContainer[] = [];
afterEach(() => made.splice(0).forEach((container) => container.queryClient.clear()));

type Answer = 'none' | 'loading' | 'data' | 'error';

async function answer(container: AppContainer, queryKey: readonly unknown[], how: Answer) {
  const client = container.queryClient;
  if (how === 'data') client.setQueryData(queryKey, {});
  else if (how === 'error') {
    await client.prefetchQuery({ queryKey, queryFn: () => Promise.reject(new Error('500')), retry: false });
  } else if (how === 'loading') void client.prefetchQuery({ queryKey, queryFn: () => new Promise(() => {}) });
}

async function vetPart(): Promise<{ container: AppContainer; part: TodayPart }> {
  const container = await signedInContainer({ edition: 'veterinar' });
  made.push(container);
  registerVetToday(container);
  const part = jest.mocked(registerTodayPart).mock.calls.at(-1)?.[1];
  if (!part) throw new Error('no Today part registered');
  return { container, part };
}

describe("the veterinary Today part's strip", () => {
  // Told settled before its answers, the tiles are drawn and then pushed down by the strip.
  it.each<[Answer, Answer, boolean]>([
    ['none', 'none', false],
    ['loading', 'data', false],
    ['data', 'loading', false],
    ['data', 'none', false],
    ['data', 'data', true],
    ['error', 'data', true],
    ['data', 'error', true],
  ])('with the day %s and the switches %s, settled: %p', async (day, meta, settled) => {
    const { container, part } = await vetPart();
    await answer(container, vetTodayKeys.day(DAY), day);
    await answer(container, vetMetaKeys.user(readSession(container)?.me?.user.id ?? null), meta);
    expect(part.stripSettled?.(container, DAY) ?? true).toBe(settled);
  });

  it("waits for the shown day's counts, not another day's", async () => {
    const { container, part } = await vetPart();
    await answer(container, vetTodayKeys.day('2026-03-11'), 'data');
    await answer(container, vetMetaKeys.user(readSession(container)?.me?.user.id ?? null), 'data');
    expect(part.stripSettled?.(container, DAY)).toBe(false);
    expect(part.stripSettled?.(container, '2026-03-11')).toBe(true);
  });
});
