import { randomBytes } from 'node:crypto';

/** How long a one-time viewer address opens its page. */
export const VIEWER_LINK_MS = 60_000;

export interface ViewerLink {
  readonly path: string;
  readonly expiresAt: number;
  used: boolean;
}

/** How the demo viewer page behaves, as a journey sets it. */
export interface ViewerScript {
  /** What the page says once drawn: "silence" says nothing. */
  message: 'ready' | 'error' | 'close' | 'silence';
  /** Its capture: the drawn PNG, an empty answer, or an answer after the app stopped waiting. */
  capture: 'image' | 'empty' | 'late';
  /** A link to another port of 127.0.0.1, which the app must never follow. */
  linkPort: number | null;
}

export interface AnalysisRunRecord {
  step: number;
}

export interface StoredCapture {
  readonly study: string;
  readonly mime: string;
  readonly bytes: Buffer;
}

const defaultScript = (): ViewerScript => ({ message: 'ready', capture: 'image', linkPort: null });

/** The viewer's one-time addresses, the page's script, the analyses' runs and the captures. */
export class ViewerBook {
  links = new Map<string, ViewerLink>();
  script: ViewerScript = defaultScript();
  /** Runs by study and analysis type. */
  runs = new Map<string, AnalysisRunRecord>();
  captures: StoredCapture[] = [];

  /** The clinic's clock, which tests may fix. */
  constructor(private readonly now: () => Date) {}

  reset(): void {
    this.links.clear();
    this.script = defaultScript();
    this.runs.clear();
    this.captures = [];
  }

  issue(path: string): string {
    const token = randomBytes(24).toString('hex');
    this.links.set(token, { path, expiresAt: this.now().getTime() + VIEWER_LINK_MS, used: false });
    return token;
  }

  /** Whether the token opens the path now; it opens it once. */
  use(token: string, path: string): boolean {
    const link = this.links.get(token);
    if (!link || link.used || link.path !== path || this.now().getTime() > link.expiresAt) return false;
    link.used = true;
    return true;
  }
}
