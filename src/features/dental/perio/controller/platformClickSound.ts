import type { ClickSound } from './clickSound';

/** The web build plays no sound. */
export function platformClickSound(): ClickSound {
  return { play: () => undefined };
}
