import type { StoreApi } from 'zustand/vanilla';

/**
 * Replaces a store's whole state only when the new state is another object: listeners are not
 * woken for the very same value again. Identity, not value equality: an equal copy still notifies.
 * For stores whose state is the value itself (actions live outside the state).
 */
export function setIfChanged<S>(store: StoreApi<S>, next: S): void {
  if (store.getState() === next) return;
  store.setState(next, true);
}
