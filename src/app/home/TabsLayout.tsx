import { useEffect } from 'react';

import { preloadLazyViews } from '@/design/views/lazyView';

import { HomeShellFrame } from './HomeShellFrame';
import { ShellTabs } from './ShellNavigator';

// Long enough for the first branch's page and its answers to come first.
const PRELOAD_AFTER_MS = 2000;

/** The layout of the tabs group: the branch folders beside it, framed by the home shell. */
export default function TabsLayout() {
  // The features' screens are fetched on first use; once the user is in, the rest follow in the
  // background, so that a page first opened without network still opens.
  useEffect(() => {
    const timer = setTimeout(preloadLazyViews, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return <ShellTabs frame={HomeShellFrame} />;
}
