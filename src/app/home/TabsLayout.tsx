import { HomeShellFrame } from './HomeShellFrame';
import { ShellTabs } from './ShellNavigator';

/** The layout of the tabs group: the branch folders beside it, framed by the home shell. */
export default function TabsLayout() {
  return <ShellTabs frame={HomeShellFrame} />;
}
