import { Appbar } from 'react-native-paper';

import type { SplitViewScope } from '@/design/layout/SplitViewScope';

import { useChartTexts } from './texts';

/** In a split view whose list can be hidden, the button that shows or hides the list. */
export function SplitListToggle({ scope }: { scope: SplitViewScope }) {
  const l = useChartTexts();
  const label = scope.listOpen ? l.hideList : l.showList;
  return (
    <Appbar.Action
      icon={scope.listOpen ? 'menu-open' : 'format-list-bulleted'}
      testID="split.showList"
      accessibilityLabel={label}
      onPress={scope.toggle}
    />
  );
}
