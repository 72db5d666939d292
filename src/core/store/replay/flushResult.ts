/** The outcome of one replay of the queued changes. */
export interface FlushResult {
  /** Rows the clinic accepted (or had already applied). */
  readonly sent: number;
  /** One "<patient>: <reason>" per row the clinic refused, or that could not be read or sent. */
  readonly rejections: readonly string[];
  /** A network failure ended the replay before the end of the queue. */
  readonly stopped: boolean;
}

/** What sending now reports: the replay and the number of changes left in the queue after it. */
export interface SyncOutcome extends FlushResult {
  readonly remaining: number;
}
