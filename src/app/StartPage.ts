import { sessionProvider } from '@/core/session/sessionProvider';
import { useContainerStore } from '@/core/kernel/AppContainerContext';

export { default as SplashScreen } from './SplashScreen';

/** Whether the restored session is signed in, with its PIN set and unlocked: the start leads to Today. */
export function useUnlockedAtStart(): boolean {
  return useContainerStore(sessionProvider, ({ value }) =>
    Boolean(value?.signedIn && value.pinSet && !value.locked),
  );
}
