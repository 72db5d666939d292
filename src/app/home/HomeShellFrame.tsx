import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { HomeShell } from './HomeShell';
import type { NavigationShell } from './navigationShell';
import { useHomeShellInputs } from './useHomeShellInputs';

/** The home shell as the tab navigator draws it, fed from the app's stores. */
export function HomeShellFrame({ shell }: { shell: NavigationShell }) {
  const secureStore = useAppContainer().services.secureStore;
  return <HomeShell shell={shell} secureStore={secureStore} {...useHomeShellInputs()} />;
}
