import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Holds the stack's back (the app bar's and the system's) while `guarded()` says so, and hands the
 * attempt to `ask`; `leave` pops the screen past the guard. The browser's own back is not held.
 */
export function usePerioLeaveGuard(guarded: () => boolean, ask: (leave: () => void) => void): void {
  const navigation = useNavigation();
  const held = useRef({ guarded, ask });
  const leaving = useRef(false);
  useEffect(() => {
    held.current = { guarded, ask };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !held.current.guarded()) return;
        event.preventDefault();
        const action = event.data.action;
        held.current.ask(() => {
          leaving.current = true;
          navigation.dispatch(action);
        });
      }),
    [navigation],
  );
}
