import { errorText } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { requireApi } from '@/core/session/currentApi';

import { postTick } from './boardApi';
import { tickId, type BoardData, type BoardTick } from './boardModel';
import { boardGenerations, generationRead, hospitalBoardKeys } from './boardQueries';
import { buildTickBody } from './tickBody';

/** How often a shown board asks the clinic again. */
export const BOARD_RELOAD_MS = 30_000;

export interface BoardTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: BoardTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface HospitalBoardController {
  /** The screen is shown: reload every 30 s from now on. */
  start(): void;
  /** The screen is left: no more reloads, and none that is on its way lands. */
  stop(): void;
  /**
   * Reads the board again. A silent read keeps the shown board when it fails; any other shows
   * the failure in place of the board. Never throws; gives the board shown afterwards.
   */
  reloadBoard(options?: { silent?: boolean }): Promise<BoardData | null>;
  /** Posts one tick and waits for the board that follows it; fails with the post's error. */
  submitTick(
    tick: BoardTick,
    done: boolean,
    actualDose: string | null,
    skipReason: string | null,
  ): Promise<void>;
  /** The error view's retry: a first load again, and the timer started afresh. */
  retry(): Promise<void>;
}

/** Thrown for a tick the clinic sent without an id: there is no address to post it to. */
export class TickWithoutIdError extends Error {
  constructor() {
    super('VetBoard: tratamentul nu are id');
  }
}

export function createHospitalBoardController({
  container,
  api = () => requireApi(container),
  timers = systemTimers,
}: {
  container: AppContainer;
  api?: () => ClinicApi;
  timers?: BoardTimers;
}): HospitalBoardController {
  const { queryClient } = container;
  const key = hospitalBoardKeys.board;
  let timer: unknown = null;
  let stopped = false;
  let silent: Promise<BoardData | null> | null = null;

  const shown = () => queryClient.getQueryData<BoardData>(key) ?? null;

  const silentRead = (): Promise<BoardData | null> => {
    const read = (async () => {
      try {
        const { data, applied } = await generationRead(container, api);
        if (applied && !stopped) queryClient.setQueryData(key, data);
      } catch (error) {
        // A background read that fails keeps the board on screen; the next one may get through.
        logLine(`VetBoard: reîncărcarea tablei a eșuat: ${errorText(error)}`);
      }
      return shown();
    })();
    silent = read;
    void read.finally(() => {
      if (silent === read) silent = null;
    });
    return read;
  };

  const clearTimer = () => {
    if (timer !== null) timers.clearInterval(timer);
    timer = null;
  };

  const start = () => {
    stopped = false;
    clearTimer();
    // A slow answer is waited for: a second read beside it would only race it.
    timer = timers.setInterval(() => {
      if (silent === null) void silentRead();
    }, BOARD_RELOAD_MS);
  };

  return {
    start,
    stop() {
      stopped = true;
      clearTimer();
    },
    async reloadBoard({ silent: quiet = false } = {}) {
      if (quiet) return silent ?? silentRead();
      try {
        await queryClient.refetchQueries({ queryKey: key, exact: true });
      } catch (error) {
        logLine(`VetBoard: reîncărcarea tablei a eșuat: ${errorText(error)}`);
      }
      return shown();
    },
    async submitTick(tick, done, actualDose, skipReason) {
      const id = tickId(tick);
      if (id === 0) throw new TickWithoutIdError();
      await postTick(api(), id, buildTickBody(done, actualDose, skipReason));
      // Reads started before this point may hold the tick as still open: none of them may land.
      const generations = container.read(boardGenerations);
      generations.applied = ++generations.next;
      await silentRead();
    },
    async retry() {
      clearTimer();
      try {
        await queryClient.resetQueries({ queryKey: key, exact: true });
      } catch (error) {
        logLine(`VetBoard: tabla nu s-a încărcat: ${errorText(error)}`);
      }
      if (!stopped) start();
    },
  };
}
