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

export interface Notice {
  /** New for every notice, so a replacement is drawn as a new notice, not an updated one. */
  readonly id: number;
  readonly text: string;
  readonly action: SnackBarAction | null;
}

export interface NoticeState {
  /** The notice on screen, or the one leaving it while `visible` is false. */
  readonly notice: Notice | null;
  readonly visible: boolean;
  /** Replaces the current notice at once; dropped when no notice host is mounted. */
  readonly show: (text: string, action?: SnackBarAction | null) => void;
  /** Hides that notice, if it is still the one shown. */
  readonly hide: (id: number) => void;
  /** Called by the notice host while it is mounted; returns the detach. */
  readonly attachHost: () => () => void;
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
      set({ notice: null, visible: false });
    });
    return {
      notice: null,
      visible: false,
      show: (text, action = null) => {
        if (!hosts.hasHost()) return;
        stopTimer();
        const notice: Notice = { id: ++lastId, text, action };
        set({ notice, visible: true });
        timer = setTimeout(
          () => get().hide(notice.id),
          action ? NOTICE_WITH_ACTION_DURATION_MS : NOTICE_DURATION_MS,
        );
      },
      hide: (id) => {
        const { notice, visible } = get();
        if (!visible || notice?.id !== id) return;
        stopTimer();
        set({ visible: false });
      },
      attachHost: hosts.attach,
    };
  });
}

/** The app's one notice area, fed by screens and by code that has no screen. */
export const noticeStore = containerValue<StoreApi<NoticeState>>('notices', createNoticeStore);
