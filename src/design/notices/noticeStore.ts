import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';

import { createHostCount } from './hostCount';

export const NOTICE_DURATION_MS = 4000;
/** A notice with a button stays a little longer, so there is time to reach it. */
export const NOTICE_WITH_ACTION_DURATION_MS = 5000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface NoticeOptions {
  /** How long it stays once shown; 4 seconds, or 5 with an action, when not given. */
  readonly durationMs?: number;
  /** Waits behind the notice on screen instead of replacing it. */
  readonly queue?: boolean;
  /** Stays until its action is used or it is dismissed; the duration is then not used. */
  readonly persistent?: boolean;
}

export interface Notice {
  /** New for every notice, so a replacement is drawn as a new notice, not an updated one. */
  readonly id: number;
  readonly text: string;
  readonly action: SnackBarAction | null;
  /** Null for a notice that stays until it is dismissed. */
  readonly durationMs: number | null;
}

export interface NoticeState {
  /** The notice on screen, or the one leaving it while `visible` is false. */
  readonly notice: Notice | null;
  readonly visible: boolean;
  /** Notices waiting for the one on screen to go, the next first. */
  readonly waiting: readonly Notice[];
  /**
   * Shows a notice, replacing the current one at once unless it is asked to queue; dropped when no
   * notice host is mounted.
   */
  readonly show: (text: string, action?: SnackBarAction | null, options?: NoticeOptions) => void;
  /** Hides that notice, if it is still the one shown, and brings on the next one waiting. */
  readonly hide: (id: number) => void;
  /** Called by the notice host while it is mounted; returns the detach. */
  readonly attachHost: () => () => void;
}

function durationOf(action: SnackBarAction | null, options: NoticeOptions): number | null {
  if (options.persistent) return null;
  return options.durationMs ?? (action ? NOTICE_WITH_ACTION_DURATION_MS : NOTICE_DURATION_MS);
}

function createNoticeStore(): StoreApi<NoticeState> {
  let lastId = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return createStore<NoticeState>()((set, get) => {
    const hosts = createHostCount(() => {
      stopTimer();
      set({ notice: null, visible: false, waiting: [] });
    });
    const present = (notice: Notice, waiting: readonly Notice[]) => {
      stopTimer();
      set({ notice, visible: true, waiting });
      if (notice.durationMs !== null) timer = setTimeout(() => get().hide(notice.id), notice.durationMs);
    };
    return {
      notice: null,
      visible: false,
      waiting: [],
      show: (text, action = null, options = {}) => {
        if (!hosts.hasHost()) return;
        const notice: Notice = { id: ++lastId, text, action, durationMs: durationOf(action, options) };
        const { notice: shown, visible, waiting } = get();
        const onScreen = visible ? shown : null;
        if (onScreen && options.queue) {
          set({ waiting: [...waiting, notice] });
          return;
        }
        // A notice that waits for the user is not lost to a passing one: it comes back after it.
        present(notice, onScreen?.durationMs === null ? [onScreen, ...waiting] : waiting);
      },
      hide: (id) => {
        const { notice, visible, waiting } = get();
        if (!visible || notice?.id !== id) return;
        stopTimer();
        const [next, ...rest] = waiting;
        if (next) present(next, rest);
        else set({ visible: false });
      },
      attachHost: hosts.attach,
    };
  });
}

/** The app's one notice area, fed by screens and by code that has no screen. */
export const noticeStore = containerValue<StoreApi<NoticeState>>('notices', createNoticeStore);
