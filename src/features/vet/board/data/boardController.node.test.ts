import { QueryObserver } from '@tanstack/react-query';

import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { readCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import { databaseContainers } from '@/testing/databaseContainers';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { BOARD_RELOAD_MS, createHospitalBoardController, type BoardTimers } from './boardController';
import { admittedKennels, kennelTicks, tickState, type BoardData } from './boardModel';
import { BOARD_CACHE_KEY, hospitalBoardKeys, hospitalBoardQueryOptions } from './boardQueries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.setTimeout(60_000);

const BOARD = '/vet/hospital/board';
const board = (state: string, extra: Record<string, unknown> = {}) => ({
  wards: [
    {
      kennels: [
        {
          id: 1,
          code: 'C1',
          admission: { orders: [{ id: 5, label: 'Meloxicam' }] },
          cells: [{ id: 101, order_id: 5, hour: 9, state }],
        },
      ],
    },
  ],
  summary: { admitted: 1 },
  can: { tick: true },
  ...extra,
});

/** The 30 s timer, run by hand: `fire()` is one period gone by. */
function handTimers() {
  const running = new Set<() => void>();
  const timers: BoardTimers = {
    setInterval: (run) => {
      running.add(run);
      return run;
    },
    clearInterval: (handle) => void running.delete(handle as () => void),
  };
  return { timers, running, fire: () => [...running].forEach((run) => run()) };
}

/** A reply the test lets go of when it wants: a slow answer. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

const shownState = (c: AppContainer) => {
  const data = c.queryClient.getQueryData<BoardData>(hospitalBoardKeys.board);
  return data ? tickState(kennelTicks(admittedKennels(data.payload)[0])[0]) : null;
};
const boardGets = (h: ScriptedClinic) => h.seen().filter((r) => r.method === 'GET').length;

describe('the ward board controller', () => {
  let h: ScriptedClinic;
  const containers = databaseContainers(() => h.database);
  let unsubscribe: () => void = () => undefined;

  beforeEach(async () => {
    h = await startScriptedClinic();
  });
  afterEach(async () => {
    unsubscribe();
    containers.clear();
    await h.close();
  });

  /** A container with the board watched, as the screen watches it, and its first load done. */
  async function shownBoard() {
    const c = containers.container();
    const observer = new QueryObserver(c.queryClient, hospitalBoardQueryOptions(c, h.env.requireApi));
    unsubscribe = observer.subscribe(() => undefined);
    const hand = handTimers();
    const controller = createHospitalBoardController({
      container: c,
      api: h.env.requireApi,
      timers: hand.timers,
    });
    await observer.refetch();
    controller.start();
    return { c, observer, controller, ...hand };
  }

  it('keeps the answer as the copy and serves it offline with its time', async () => {
    h.route('GET', BOARD, [200, board('late')]);
    const { c, controller } = await shownBoard();
    expect(h.seen().map((r) => r.url)).toEqual([BOARD]);
    expect((await readCache(h.database, BOARD_CACHE_KEY))?.data).toEqual(board('late'));

    // Over a board received live in this screen, the live one stays, marked with its arrival.
    h.offline = true;
    const live = c.queryClient.getQueryData<BoardData>(hospitalBoardKeys.board)!;
    const kept = await controller.reloadBoard();
    expect(kept).toMatchObject({ payload: live.payload, offline: true, savedAt: live.receivedAt });
    expect(isOffline(c)).toBe(true);

    // A first visit offline reads the stored copy with the time it was written.
    const fresh = containers.container();
    const copy = await fresh.queryClient.fetchQuery(hospitalBoardQueryOptions(fresh, h.env.requireApi));
    expect(copy).toMatchObject({ payload: board('late'), offline: true, savedAt: expect.any(Date) });
  });

  it('offline without a copy is an error, never an empty board', async () => {
    h.offline = true;
    const c = containers.container();
    const failure = await c.queryClient
      .fetchQuery(hospitalBoardQueryOptions(c, h.env.requireApi))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).network).toBe(true);
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
  ])('refuses %s as a board and keeps the last good copy', async (_what, body) => {
    h.route('GET', BOARD, [200, board('late')]);
    const { c, controller } = await shownBoard();
    h.route('GET', BOARD, [200, body]);
    await controller.reloadBoard();
    const state = c.queryClient.getQueryState(hospitalBoardKeys.board);
    expect((state?.error as ApiException).code).toBe(PARSE_ERROR_CODE);
    expect((await readCache(h.database, BOARD_CACHE_KEY))?.data).toEqual(board('late'));
  });

  it('reloads silently every 30 s, keeps the board when that fails, and shows a failure the user asked for', async () => {
    h.route('GET', BOARD, [200, board('late')]);
    const { c, controller, fire, running } = await shownBoard();
    expect(running.size).toBe(1);
    expect(BOARD_RELOAD_MS).toBe(30_000);

    h.route('GET', BOARD, [200, board('now')]);
    fire();
    await controller.reloadBoard({ silent: true });
    expect(shownState(c)).toBe('now');

    h.route('GET', BOARD, [500, { message: 'Problemă la server' }]);
    fire();
    await controller.reloadBoard({ silent: true });
    expect(c.queryClient.getQueryState(hospitalBoardKeys.board)?.status).toBe('success');
    expect(shownState(c)).toBe('now');

    await controller.reloadBoard();
    expect(c.queryClient.getQueryState(hospitalBoardKeys.board)?.status).toBe('error');

    // The retry loads again and leaves exactly one timer.
    h.route('GET', BOARD, [200, board('planned')]);
    await controller.retry();
    await controller.retry();
    expect(running.size).toBe(1);
    expect(c.queryClient.getQueryState(hospitalBoardKeys.board)?.status).toBe('success');

    controller.stop();
    expect(running.size).toBe(0);
  });

  it('sends one silent read at a time, however slow the clinic is', async () => {
    h.route('GET', BOARD, [200, board('late')]);
    const { controller, fire } = await shownBoard();
    const slow = gate();
    h.route('GET', BOARD, async () => {
      await slow.opened;
      return [200, board('now')];
    });
    const before = boardGets(h);
    fire();
    fire();
    fire();
    await new Promise((resolve) => setTimeout(resolve, 50));
    slow.open();
    await controller.reloadBoard({ silent: true });
    expect(boardGets(h) - before).toBe(1);
  });

  it('never lets a read started before a tick show that tick open again', async () => {
    h.route('GET', BOARD, [200, board('late')]);
    const { c, controller, fire } = await shownBoard();
    const slow = gate();
    h.route('GET', BOARD, async () => {
      await slow.opened;
      return [200, board('late')];
    });
    fire();
    await new Promise((resolve) => setTimeout(resolve, 50));

    h.route('POST', '/vet/hospital/ticks/101', [200, { id: 101 }]);
    const tick = kennelTicks(admittedKennels(board('late'))[0])[0];
    const ticking = controller.submitTick(tick, true, '2 ml', null);
    // The read after the tick answers first; the older one arrives after it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    h.route('GET', BOARD, [200, board('done')]);
    slow.open();
    await ticking;
    await controller.reloadBoard({ silent: true });
    expect(shownState(c)).toBe('done');
    expect(h.seen().find((r) => r.method === 'POST')?.body).toEqual({ status: 'done', actual_dose: '2 ml' });
  });

  it('posts nothing for a tick without an id, and fails with the clinic refusal', async () => {
    h.route('GET', BOARD, [200, board('late')]);
    const { controller } = await shownBoard();
    await expect(
      controller.submitTick({ cell: { hour: 9 }, order: null }, true, null, null),
    ).rejects.toThrow();
    h.route('POST', '/vet/hospital/ticks/101', [
      422,
      { message: 'Deja bifat', errors: { status: ['Deja bifat'] } },
    ]);
    const tick = { cell: { id: 101 }, order: null };
    await expect(controller.submitTick(tick, false, null, 'a vomitat')).rejects.toMatchObject({
      statusCode: 422,
    });
    expect(
      h
        .seen()
        .filter((r) => r.method === 'POST')
        .map((r) => r.url),
    ).toEqual(['/vet/hospital/ticks/101']);
  });

  it('lands nothing once the screen is left', async () => {
    h.route('GET', BOARD, [200, board('late')]);
    const { c, controller, running } = await shownBoard();
    const slow = gate();
    h.route('GET', BOARD, async () => {
      await slow.opened;
      return [200, board('done')];
    });
    const reading = controller.reloadBoard({ silent: true });
    controller.stop();
    slow.open();
    await reading;
    expect(running.size).toBe(0);
    expect(shownState(c)).toBe('late');
  });
});
