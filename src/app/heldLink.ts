/** Pages that hold a link back: start-up and the PIN. */
const HOLDING_PAGES = new Set(['/splash', '/locked']);

export interface LinkMove {
  /** The link waiting for the unlock. */
  readonly held: string | null;
  /** The page shown, with its query. */
  readonly location: string;
  /** Whether the page has only just come up (the app started on it, or a link opened it). */
  readonly arrived: boolean;
  /** Where the session redirect goes, or null to stay. */
  readonly target: string | null;
}

export interface LinkStep {
  readonly target: string | null;
  readonly held: string | null;
}

/**
 * Follows a session redirect with the link it displaced. A link opened while the app starts or is
 * locked (a push message or a deep link) is sent to the splash or the PIN page, and would be lost
 * to Today after the unlock: it is kept and opened in Today's place, once. A page the user had been
 * on when the app locked is no link. The link is let go as soon as a page other than the splash or
 * the PIN page shows, and with any other step the session asks for, such as signing out, so it
 * never outlives its user. Pure.
 */
export function followHeldLink({ held, location, arrived, target }: LinkMove): LinkStep {
  const holding = (page: string) => HOLDING_PAGES.has(page);
  if (target === null) return { target, held: holding(location) ? held : null };
  if (holding(target)) {
    const opened = arrived && location !== '/' && !holding(location);
    return { target, held: opened ? location : held };
  }
  if (target === '/today' && held !== null) return { target: held, held };
  return { target, held: null };
}
