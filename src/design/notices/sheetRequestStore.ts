import { createStore, type StoreApi } from 'zustand/vanilla';

import { createHostCount } from './hostCount';

/** One opening of a sheet, with what its caller handed it. */
export interface SheetRequest<Input> {
  readonly id: number;
  readonly input: Input;
}

export interface SheetRequestState<Input, Result> {
  readonly request: SheetRequest<Input> | null;
  /** Shows the sheet; resolves with what it closes with, or the empty result. */
  readonly open: (input: Input) => Promise<Result>;
  /** Closes the sheet of that opening with its result; later calls for it do nothing. */
  readonly finish: (id: number, result: Result) => void;
  /** Called by the sheet host while it is mounted; returns the detach. */
  readonly attachHost: () => () => void;
}

/**
 * A sheet that one host, mounted above every page, shows for whoever asks. Every opening is
 * answered once: by its sheet, with `empty` when a newer opening replaces it, and with `empty`
 * when no host is there to show it (at once) or the last host goes away.
 */
export function createSheetRequestStore<Input, Result>(
  empty: Result,
): StoreApi<SheetRequestState<Input, Result>> {
  let lastId = 0;
  const results = new Map<number, (result: Result) => void>();
  return createStore<SheetRequestState<Input, Result>>()((set, get) => {
    const hosts = createHostCount(() => {
      const open = get().request;
      if (open) get().finish(open.id, empty);
    });
    return {
      request: null,
      open: (input) => {
        if (!hosts.hasHost()) return Promise.resolve(empty);
        const previous = get().request;
        if (previous) get().finish(previous.id, empty);
        const request: SheetRequest<Input> = { id: ++lastId, input };
        return new Promise<Result>((resolve) => {
          results.set(request.id, resolve);
          set({ request });
        });
      },
      finish: (id, result) => {
        const resolve = results.get(id);
        if (!resolve) return;
        results.delete(id);
        if (get().request?.id === id) set({ request: null });
        resolve(result);
      },
      attachHost: hosts.attach,
    };
  });
}
