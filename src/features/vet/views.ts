import type { AppContainer } from '@/core/kernel/container';

/**
 * Plugs the veterinary edition's views into the screens of other features (Today, More, the
 * chart, the editor); run once on every new container. Each veterinary area adds its own here.
 */
export function registerVetViews(container: AppContainer): void {
  void container;
}
