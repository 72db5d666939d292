import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { logSafeError } from '@/core/session/logSafe';
import { requireApi } from '@/core/session/currentApi';
import { replaceStoredDocument } from '@/core/store/storedDocument';
import { asJsonMap, isJsonMap, type JsonMap } from '@/features/vet/shared';

import { postAnesthesiaPoint, postAnesthesiaTime } from './anesthesiaApi';
import { AnesthesiaPoint, type AnesthesiaRecordData } from './anesthesiaRecord';
import { anesthesiaCacheKey, readAnesthesiaRecord, vetAnesthesiaKeys } from './anesthesiaQueries';

/** How often an open record is read again while its screen is shown. */
export const ANESTHESIA_REFRESH_MS = 15_000;

export interface ControllerTimers {
  /** `run` hands back the read it started (or the one still in flight), for whoever waits on it. */
  setInterval(run: () => Promise<void> | undefined, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: ControllerTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface AnesthesiaRecordController {
  /** Starts the silent refresh; a running one is replaced, so there is only ever one timer. */
  start(): void;
  /** The screen is gone: no timer, and no read that is still on its way lands any more. */
  stop(): void;
  /** The error view's retry: the record again, and the timer from now. */
  retry(): Promise<void>;
  /** Reads the record again; never throws. A silent one that fails keeps what is shown. */
  refresh(options?: { silent?: boolean }): Promise<void>;
  /** Saves one row; throws what the clinic's call throws. */
  addPoint(body: JsonMap): Promise<AnesthesiaPoint>;
  /** Records one time mark; throws what the clinic's call throws. */
  markTime(key: string): Promise<void>;
  held(): AnesthesiaRecordData | undefined;
}

export interface AnesthesiaRecordControllerOptions {
  readonly container: AppContainer;
  readonly uuid: string;
  readonly api?: () => ClinicApi;
  readonly timers?: ControllerTimers;
}

/**
 * The reads and writes of one record's screen. Reads and writes overlap (the 15-second tick, the
 * app bar's refresh, a row saved), so each takes a generation number when it starts: a read lands
 * only when no write and no later read has landed since, or an answer sent before a save would
 * take the saved row off the screen until the next tick.
 */
export function createAnesthesiaRecordController({
  container,
  uuid,
  api = () => requireApi(container),
  timers = realTimers,
}: AnesthesiaRecordControllerOptions): AnesthesiaRecordController {
  const { queryClient } = container;
  const queryKey = vetAnesthesiaKeys.record(uuid);
  let generation = 0;
  let landed = 0;
  let timer: unknown = null;
  let stopped = false;
  let silentRead: Promise<void> | null = null;

  const held = () => queryClient.getQueryData<AnesthesiaRecordData>(queryKey);

  const stopTimer = () => {
    if (timer !== null) timers.clearInterval(timer);
    timer = null;
  };

  const start = () => {
    stopTimer();
    stopped = false;
    timer = timers.setInterval(() => {
      // A read slower than the tick is let finish: one in flight at most.
      if (silentRead || held() === undefined) return silentRead ?? undefined;
      silentRead = refresh({ silent: true }).finally(() => {
        silentRead = null;
      });
      return silentRead;
    }, ANESTHESIA_REFRESH_MS);
  };

  const read = async (): Promise<{ value: AnesthesiaRecordData; current: boolean }> => {
    const mine = (generation += 1);
    const value = await readAnesthesiaRecord(container, uuid, api);
    const current = !stopped && mine > landed;
    if (current) landed = mine;
    return { value, current };
  };

  async function refresh({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (silent) {
      try {
        const { value, current } = await read();
        if (current) queryClient.setQueryData(queryKey, value);
      } catch (error) {
        if (held() === undefined && !stopped) {
          // Nothing is shown yet: the first load's own error view tells what failed.
          logLine(`AnesthesiaRecord: citirea fișei a eșuat: ${logSafeError(error)}`);
        }
      }
      return;
    }
    try {
      // Through the query, so that a failure is the screen's error view.
      await queryClient.fetchQuery({
        queryKey,
        queryFn: async () => {
          const { value, current } = await read();
          return current ? value : (held() ?? value);
        },
        staleTime: 0,
        gcTime: 0,
      });
    } catch {
      // Shown by the error view.
    }
  }

  /** A write's record goes on screen and becomes the copy; the rights held before it stay. */
  const applyWrite = async (answer: JsonMap): Promise<void> => {
    landed = generation += 1;
    if (!isJsonMap(answer.record)) {
      void refresh({ silent: true });
      return;
    }
    const can = held()?.data.can;
    const data: JsonMap = can === undefined ? { record: answer.record } : { record: answer.record, can };
    await replaceStoredDocument(container, queryKey, anesthesiaCacheKey(uuid), data, {
      data,
      offline: false,
    });
  };

  return {
    start,
    stop() {
      stopped = true;
      stopTimer();
    },
    async retry() {
      start();
      await refresh();
    },
    refresh,
    async addPoint(body) {
      const answer = await postAnesthesiaPoint(api(), uuid, body);
      await applyWrite(answer);
      return new AnesthesiaPoint(asJsonMap(answer.point));
    },
    async markTime(key) {
      await applyWrite(await postAnesthesiaTime(api(), uuid, key));
    },
    held,
  };
}
