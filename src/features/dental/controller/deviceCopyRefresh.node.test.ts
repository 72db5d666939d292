import { startOdontogramHarness, ADULT, type OdontogramHarness } from '../__testing__/odontogramHarness';
import { surfaceChanges } from '../data/chartChanges';
import { readSnapshot } from '../data/models';
import { STORE_REFRESH_MS } from './odontogramController';

// A harness of its own: another test's controller would read the chart again on its own timer.
let h: OdontogramHarness;
beforeAll(async () => {
  h = await startOdontogramHarness();
  await h.signIn();
});
afterAll(() => h.close());

const GETS = `/api/mobile/v1/patients/${ADULT}/odontogram`;
const reads = () => h.clinic.clinic.core.requests.filter((r) => r.method === 'GET' && r.path === GETS).length;
const copiedSurface = async (tooth: number) => {
  const copy = await h.store.readOdontogramCopy(ADULT);
  return copy ? (readSnapshot(copy.data).state.teeth.get(tooth)?.surfaces.O?.status ?? null) : null;
};
/** Lets the network and the database answer while the controller's timers stand still. */
const settle = async (until: () => Promise<boolean>) => {
  for (let i = 0; i < 500 && !(await until()); i++) await new Promise((resolve) => setImmediate(resolve));
};
afterEach(() => jest.useRealTimers());

it('is read again once, after the last save of a burst has rested, with every save in it', async () => {
  const c = h.controller();
  await c.loadOdontogram();
  // The load's own copy is written first.
  expect(await h.store.readOdontogramCopy(ADULT)).not.toBeNull();
  expect(await copiedSurface(16)).toBeNull();
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
  });
  const before = reads();
  expect(await c.applyChanges(surfaceChanges([16], 'O', 'carie'))).toBe(true);
  jest.advanceTimersByTime(STORE_REFRESH_MS - 1_000);
  // Each save waits the whole rest again: the first one's read would miss the later saves.
  await Promise.all([
    c.applyChanges(surfaceChanges([27], 'O', 'carie')),
    c.applyChanges(surfaceChanges([45], 'O', 'carie')),
  ]);
  jest.advanceTimersByTime(STORE_REFRESH_MS - 1_000);
  expect(reads()).toBe(before);
  expect(await copiedSurface(45)).toBeNull();

  jest.advanceTimersByTime(1_000);
  await settle(async () => (await copiedSurface(45)) === 'carie');
  expect(reads()).toBe(before + 1);
  expect([await copiedSurface(16), await copiedSurface(27), await copiedSurface(45)]).toEqual([
    'carie',
    'carie',
    'carie',
  ]);
  c.dispose();
});
