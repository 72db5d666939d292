import type { ReactNode } from 'react';

import { useSecureScreen } from './useSecureScreen';

/** Shows its child unchanged and keeps the window protected while it is shown. */
export function SecureScreen({ children }: { children: ReactNode }) {
  useSecureScreen();
  return children;
}
