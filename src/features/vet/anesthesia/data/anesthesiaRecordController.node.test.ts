/*
 * Drives the record controller against a scripted clinic and checks what the query cache shows
 * when reads and writes overlap, fail or run offline. Each case scripts the clinic's answers by
 * route, opens the record through `shownRecord`, then makes time pass with `tick` and looks at the
 * observer's result, the row count or the requests seen. A route has to be set before the call
 * that should meet it, and setting the same path again replaces its answer for later requests.
 */
import { QueryObserver } from '@tanstack/react-query';

import { readCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import { databaseContainers } from '@/testing/databaseContainers';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { recordPoints, recordOf, type AnesthesiaRecordData } from './anesthesiaRecord';
import { anesthesiaRecordQueryOptions } from './anesthesiaQueries';
import {
  ANESTHESIA_REFRESH_MS,
  createAnesthesiaRecordController,
  type ControllerTimers,
} from './anesthesiaRecordController';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// In milliseconds, and it covers the hooks too, so starting the clinic in `beforeEach` counts
// against it.
jest.setTimeout(120_000);

const UUID = 'an-1';
const PATH = `/vet/anesthesia/${UUID}`;

/**
 * Rows are five minutes apart: three rows give 10:00, 10:05 and 10:10 with hr 80, 81 and 82.
 * `extra` is spread last, so it can replace a default field; past twelve rows the minutes would
 * run over 59.
 */
function recordWith(rows: number, extra: Record<string, unknown> = {}) {
  return {
    uuid: UUID,
    status: 'open',
    patient: { name: 'Rex' },
    points: Array.from({ length: rows }, (_, i) => ({
      time: `10:${String(i * 5).padStart(2, '0')}`,
      hr: 80 + i,
    })),
    ...extra,
  };
}

/**
 * The 15-second tick by hand: `tick` resolves once the reads it started have landed; `count` says
 * how many timers are running.
 */
function manualTimers() {
  const running = new Map<number, () => Promise<void> | undefined>();
  let next = 0;
  const timers: ControllerTimers & { tick(): Promise<void>; count(): number } = {
    setInterval(run, ms) {
      // Checks the requested interval here, since ticks by hand would hide a wrong one.
      expect(ms).toBe(ANESTHESIA_REFRESH_MS);
      running.set((next += 1), run);
      return next;
    },
    clearInterval(handle) {
      running.delete(handle as number);
    },
    tick: async () => {
      // Calls each callback at once and waits for the promises handed back; one that returns
      // undefined, having nothing to read, counts as done.
      await Promise.all([...running.values()].map((run) => run()));
    },
    count: () => running.size,
  };
  return timers;
}

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so `resolve` is set before it is
  // returned; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Waits, a few seconds at most, for what a read that nobody awaits brings about. */
async function until(condition: () => boolean) {
  // 500 rounds of 10 ms give about five seconds; after that the check below fails the test instead
  // of letting it hang.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('the record controller', () => {
  let h: ScriptedClinic;
  // A function, because `h` has no value until `beforeEach` has run.
  const containers = databaseContainers(() => h.database);

  beforeEach(async () => {
    h = await startScriptedClinic();
  });
  afterEach(async () => {
    // Containers go before the clinic, as they were given its database.
    containers.clear();
    await h.close();
  });

  async function shownRecord() {
    const container = containers.container();
    const options = anesthesiaRecordQueryOptions(container, UUID, h.env.requireApi);
    const observer = new QueryObserver(container.queryClient, options);
    // The subscription plays the mounted screen, so the observer's result follows each change of
    // the cache.
    const unsubscribe = observer.subscribe(() => undefined);
    const timers = manualTimers();
    const controller = createAnesthesiaRecordController({
      container,
      uuid: UUID,
      api: h.env.requireApi,
      timers,
    });
    // Starting before the first load does no harm: a tick with nothing held returns without
    // reading.
    controller.start();
    await container.queryClient.fetchQuery(options);
    const shown = () => observer.getCurrentResult();
    // Needs data in the cache; it throws while nothing has loaded.
    const rows = () => recordPoints(recordOf((shown().data as AnesthesiaRecordData).data)).length;
    return { container, controller, timers, shown, rows, unsubscribe };
  }

  it('reads the record every 15 s, one read at a time, and stops when the screen goes', async () => {
    // The route closes over `rows` and `holding`, so changing them changes the clinic's next
    // answer without a new route.
    let rows = 2;
    const slow = deferred<void>();
    let holding = false;
    h.route('GET', PATH, async () => {
      if (holding) await slow.promise;
      return [200, { record: recordWith(rows) }];
    });
    const s = await shownRecord();
    expect(s.rows()).toBe(2);

    rows = 3;
    await s.timers.tick();
    expect(s.rows()).toBe(3);

    // A read slower than the tick: further ticks do not stack reads on it.
    holding = true;
    const before = h.seen().length;
    // The first tick starts the read; the other two find `silentRead` set and get that same
    // promise, which is why one more request is seen, not three.
    const ticks = [s.timers.tick(), s.timers.tick(), s.timers.tick()];
    await until(() => h.seen().length === before + 1);
    slow.resolve();
    await Promise.all(ticks);
    expect(h.seen().length).toBe(before + 1);

    // Each `retry` calls `start`, which clears the previous timer before setting its own, so two
    // retries still leave one running.
    await s.controller.retry();
    await s.controller.retry();
    expect(s.timers.count()).toBe(1);
    s.controller.stop();
    expect(s.timers.count()).toBe(0);
  });

  it('keeps the shown record through a failed silent read and shows a failed asked-for one', async () => {
    h.route('GET', PATH, [200, { record: recordWith(2) }]);
    const s = await shownRecord();
    // Kept for an identity check: a failed silent read must not write to the cache at all, not
    // even an equal copy.
    const first = s.shown().data;
    h.route('GET', PATH, [500, { message: 'Eroare.' }]);
    await s.timers.tick();
    expect(s.shown().data).toBe(first);
    expect(s.shown().isError).toBe(false);

    // Without `silent` the read goes through `fetchQuery`, so its failure becomes the query's
    // error state; the next successful read clears it.
    await s.controller.refresh();
    expect(s.shown().isError).toBe(true);
    h.route('GET', PATH, [200, { record: recordWith(2) }]);
    await s.controller.retry();
    expect(s.shown().isSuccess).toBe(true);
  });

  it('never lets the phone copy take back rows received live', async () => {
    h.route('GET', PATH, [200, { record: recordWith(2) }]);
    const s = await shownRecord();
    h.route('POST', `${PATH}/points`, [200, { record: recordWith(3), point: { time: '10:10', hr: 82 } }]);
    await s.controller.addPoint({ hr: 82 });
    expect(s.rows()).toBe(3);

    h.offline = true;
    // This read starts after the write, so its generation number alone would not bar it; the three
    // live rows must stay, still marked as not offline.
    await s.timers.tick();
    expect(isOffline(s.container)).toBe(true);
    expect(s.rows()).toBe(3);
    expect((s.shown().data as AnesthesiaRecordData).offline).toBe(false);

    // The copy a later visit opens without network is the one the save wrote.
    const copy = await readCache(h.database, `w167.anesthesia.${UUID}`);
    expect(recordPoints(recordOf(copy!.data))).toHaveLength(3);

    h.offline = false;
    h.route('GET', PATH, [200, { record: recordWith(4) }]);
    await s.timers.tick();
    expect([s.rows(), isOffline(s.container)]).toEqual([4, false]);
  });

  it('drops a read that started before a write landed', async () => {
    h.route('GET', PATH, [200, { record: recordWith(2) }]);
    const s = await shownRecord();
    const late = deferred<void>();
    h.route('GET', PATH, async () => {
      await late.promise;
      return [200, { record: recordWith(2) }];
    });
    const before = h.seen().length;
    // The tick takes generation 1 as it starts. The write below sets `landed` to 2, so when the
    // held answer with two rows arrives, 1 > 2 is false and it is dropped.
    const ticked = s.timers.tick();
    // Makes sure the read is really waiting at the clinic before the write is sent; otherwise the
    // overlap would not be tested.
    await until(() => h.seen().length === before + 1);
    h.route('POST', `${PATH}/points`, [200, { record: recordWith(3), point: { time: '10:10' } }]);
    await s.controller.addPoint({ hr: 82 });
    late.resolve();
    await ticked;
    expect(s.rows()).toBe(3);
  });

  it('carries the rights held over a write and reloads after an answer without a record', async () => {
    h.route('GET', PATH, [200, { record: recordWith(1), can: { record: true } }]);
    const s = await shownRecord();
    h.route('POST', `${PATH}/times`, [200, { record: recordWith(1, { times: [] }), can: { record: false } }]);
    await s.controller.markTime('incision');
    // The write answered with `record: false`, yet `applyWrite` takes `can` from the data held
    // before it.
    expect((s.shown().data as AnesthesiaRecordData).data.can).toEqual({ record: true });
    // The last request is still the POST: an answer that carries a record needs no reload.
    expect(h.seen().at(-1)).toMatchObject({ method: 'POST', body: { time: 'incision' } });

    h.route('POST', `${PATH}/points`, [200, { point: { time: '10:05' } }]);
    // Set before `addPoint`, because the reload starts inside it.
    h.route('GET', PATH, [200, { record: recordWith(2) }]);
    const point = await s.controller.addPoint({ hr: 90 });
    expect(point.time).toBe('10:05');
    // The reload after an answer without a record is not awaited by `addPoint`, so the test has to
    // poll for it.
    await until(() => s.rows() === 2);
  });

  it('passes a refused write to the caller and leaves the record', async () => {
    h.route('GET', PATH, [200, { record: recordWith(1) }]);
    const s = await shownRecord();
    const first = s.shown().data;
    h.route('POST', `${PATH}/points`, [422, { message: 'Fișa este închisă.' }]);
    // The call throws before `applyWrite` runs, so neither the cache nor the generation numbers
    // change.
    await expect(s.controller.addPoint({ hr: 90 })).rejects.toMatchObject({ statusCode: 422 });
    expect(s.shown().data).toBe(first);
  });

  it('keeps the same objects when a refresh brings the same rows', async () => {
    h.route('GET', PATH, [200, { record: recordWith(3) }]);
    const s = await shownRecord();
    const points = recordPoints(recordOf((s.shown().data as AnesthesiaRecordData).data));
    await s.timers.tick();
    // Two steps keep this identity: the query cache's structural sharing retains the old list when
    // the new one is deeply equal, and `recordPoints` looks its wrapped rows up by that list. A
    // fresh list would bring fresh row objects and a needless repaint.
    expect(recordPoints(recordOf((s.shown().data as AnesthesiaRecordData).data))).toBe(points);
  });
});
