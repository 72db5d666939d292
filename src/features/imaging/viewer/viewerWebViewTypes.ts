import type { Ref } from 'react';

/** What the viewer asks of the page's web view once it is shown. */
export interface ViewerWebViewHandle {
  /** Runs a script in the page; fails when the page cannot run it. */
  evaluate(script: string): Promise<void>;
  /** Forgets the viewer's cookies. */
  clearCookies(): Promise<void>;
}

export interface ViewerWebViewProps {
  readonly ref?: Ref<ViewerWebViewHandle>;
  /** The address loaded once, when the view is made. */
  readonly url: string;
  readonly background: string;
  /** A text the page sent on the app's channel. */
  readonly onMessage: (data: string) => void;
  /** Whether the page may go to an address; what is refused never loads. */
  readonly onNavigationRequest: (url: string) => boolean;
  /** The page's loading progress, 0 to 100. */
  readonly onProgress: (percent: number) => void;
  /** The page itself failed to load (its parts failing do not count). */
  readonly onMainFrameError: (description: string) => void;
}
