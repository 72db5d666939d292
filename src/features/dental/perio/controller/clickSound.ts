import { containerValue, type AppContainer } from '@/core/kernel/container';

import { platformClickSound } from './platformClickSound';

/** A short click played when a deep pocket is entered. */
export interface ClickSound {
  play(): void;
}

/** The container's click; tests put a recording one in its place. */
export const clickSoundHolder = containerValue('perioClickSound', () => ({ current: platformClickSound() }));

export function clickSound(container: AppContainer): ClickSound {
  return container.read(clickSoundHolder).current;
}
