import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ServerAddress } from '@/core/api/serverAddress';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { requireApi } from '@/core/session/currentApi';

import { createWebSession } from '../data/viewerApi';
import { imagingTexts } from '../texts';
import { isClinicAddress } from './clinicOrigin';
import { imagingCaptureScript, readViewerMessage } from './viewerChannel';
import type { ViewerWebViewHandle } from './viewerWebViewTypes';
import { takeReusableWebSession } from './webSessionCache';

/** After this long the cover says why the first opening takes longer. */
export const VIEWER_SLOW_HINT_MS = 8_000;
/** A page that never says it is ready loses its cover after this long all the same. */
export const VIEWER_READY_FALLBACK_MS = 90_000;
/** How long a capture waits for the page's answer. */
export const VIEWER_CAPTURE_WAIT_MS = 20_000;

export interface ViewerState {
  /** The one-time address being shown; null while none was obtained. */
  readonly url: string | null;
  readonly error: unknown;
  readonly progress: number;
  readonly ready: boolean;
  readonly slowHint: boolean;
  /** Counts the loads, so a retry shows a fresh web view. */
  readonly attempt: number;
}

export interface ViewerSession {
  readonly store: StoreApi<ViewerState>;
  /** Starts the timers and the first load. */
  open(): void;
  /** From the error view: loads again; the timers and the stopwatch run on. */
  retry(): void;
  attachWebView(handle: ViewerWebViewHandle | null): void;
  onMessage(data: string): void;
  onNavigationRequest(url: string): boolean;
  onProgress(percent: number): void;
  onMainFrameError(description: string): void;
  /** The image the page shows as a data address, or null when there is none to be had. */
  captureViewerImage(): Promise<string | null>;
  close(): void;
}

export interface ViewerSessionOptions {
  readonly path: string;
  /** What the page's "close" does: what the system back does. */
  readonly onCloseRequest: () => void;
}

interface PendingCapture {
  readonly resolve: (image: string | null) => void;
}

/** One opening of the web viewer: its address, the page's channel, its timers and its capture. */
export function createViewerSession(container: AppContainer, options: ViewerSessionOptions): ViewerSession {
  const { path } = options;
  const store = createStore<ViewerState>()(() => ({
    url: null,
    error: null,
    progress: 0,
    ready: false,
    slowHint: false,
    attempt: 0,
  }));
  let closed = false;
  let startedAt = 0;
  let slowTimer: ReturnType<typeof setTimeout> | null = null;
  let readyTimer: ReturnType<typeof setTimeout> | null = null;
  let address: ServerAddress | null = null;
  let sessionStarted = false;
  let webView: ViewerWebViewHandle | null = null;
  let pending: PendingCapture | null = null;

  const clearTimers = () => {
    if (slowTimer !== null) clearTimeout(slowTimer);
    if (readyTimer !== null) clearTimeout(readyTimer);
    slowTimer = readyTimer = null;
  };

  const markViewerReady = () => {
    if (closed || store.getState().ready) return;
    clearTimers();
    // The path only: the one-time address opens the page, and no log line may hold it.
    logLine(`W126VIEWER ready_ms=${Date.now() - startedAt} path=${path}`);
    store.setState({ ready: true });
  };

  const loadViewer = async () => {
    const attempt = store.getState().attempt + 1;
    store.setState({ attempt });
    try {
      const api = requireApi(container);
      const url = await (takeReusableWebSession(container, path) ?? createWebSession(api, path));
      if (!isClinicAddress(url, api.address)) {
        throw new ApiException(imagingTexts.current(container).viewerElsewhere);
      }
      address = api.address;
      sessionStarted = true;
      if (!closed && store.getState().attempt === attempt) store.setState({ url });
    } catch (error) {
      if (!closed && store.getState().attempt === attempt) store.setState({ error });
    }
  };

  const finishCapture = (image: string | null) => {
    const current = pending;
    pending = null;
    current?.resolve(image);
  };

  return {
    store,
    open() {
      startedAt = Date.now();
      slowTimer = setTimeout(() => {
        if (!closed) store.setState({ slowHint: true });
      }, VIEWER_SLOW_HINT_MS);
      readyTimer = setTimeout(markViewerReady, VIEWER_READY_FALLBACK_MS);
      void loadViewer();
    },
    retry() {
      store.setState({ error: null, url: null, progress: 0 });
      void loadViewer();
    },
    attachWebView(handle) {
      webView = handle;
    },
    onMessage(data) {
      const message = readViewerMessage(data);
      if (!message) return;
      if (message.kind === 'capture') finishCapture(message.image);
      else if (message.kind === 'close') options.onCloseRequest();
      else markViewerReady();
    },
    onNavigationRequest: (url) => address !== null && isClinicAddress(url, address),
    onProgress(percent) {
      if (!closed) store.setState({ progress: Math.max(0, Math.min(100, Math.round(percent))) });
    },
    onMainFrameError(description) {
      if (!closed) store.setState({ error: new ApiException(description, { network: true }) });
    },
    async captureViewerImage() {
      const handle = webView;
      if (!handle || !store.getState().ready || closed) return null;
      // One capture at a time: a new one answers the older with none.
      finishCapture(null);
      let timer: ReturnType<typeof setTimeout> | null = null;
      let mine: PendingCapture | null = null;
      const answer = new Promise<string | null>((resolve) => {
        mine = { resolve };
        pending = mine;
        timer = setTimeout(() => {
          if (pending === mine) finishCapture(null);
        }, VIEWER_CAPTURE_WAIT_MS);
      });
      try {
        await handle.evaluate(imagingCaptureScript);
        return await answer;
      } catch (error) {
        if (pending === mine) pending = null;
        throw error;
      } finally {
        if (timer !== null) clearTimeout(timer);
      }
    },
    close() {
      closed = true;
      clearTimers();
      finishCapture(null);
      if (sessionStarted) webView?.clearCookies().catch(() => undefined);
    },
  };
}
