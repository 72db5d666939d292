import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';

import { createHostCount } from './hostCount';

export interface ConfirmOptions {
  /** Left out where the message says it all. */
  readonly title?: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Paints the confirm button in the danger colour. */
  readonly destructive?: boolean;
}

export interface ConfirmRequest extends ConfirmOptions {
  readonly id: number;
}

export interface DialogState {
  /** Open questions, the newest on top. */
  readonly requests: readonly ConfirmRequest[];
  readonly ask: (options: ConfirmOptions) => Promise<boolean>;
  readonly answer: (id: number, confirmed: boolean) => void;
  /** Called by the dialog host while it is mounted; returns the detach. */
  readonly attachHost: () => () => void;
}

function createDialogStore(): StoreApi<DialogState> {
  let lastId = 0;
  const answers = new Map<number, (confirmed: boolean) => void>();
  return createStore<DialogState>()((set, get) => {
    const hosts = createHostCount(() => get().requests.forEach((request) => get().answer(request.id, false)));
    return {
      requests: [],
      ask: (options) => {
        // Nobody can answer without a host: not confirmed, so nothing irreversible happens.
        if (!hosts.hasHost()) return Promise.resolve(false);
        const request: ConfirmRequest = { ...options, id: ++lastId };
        return new Promise<boolean>((resolve) => {
          answers.set(request.id, resolve);
          set({ requests: [...get().requests, request] });
        });
      },
      answer: (id, confirmed) => {
        const resolve = answers.get(id);
        if (!resolve) return;
        answers.delete(id);
        set({ requests: get().requests.filter((request) => request.id !== id) });
        resolve(confirmed);
      },
      attachHost: hosts.attach,
    };
  });
}

/** The yes/no questions waiting for the user. */
export const dialogStore = containerValue<StoreApi<DialogState>>('dialogs', createDialogStore);
