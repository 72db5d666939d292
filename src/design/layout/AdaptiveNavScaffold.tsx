import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/design/theme/useAppTheme';

import { BottomNavBar } from './BottomNavBar';
import type { HomeTab } from './homeTab';
import { useIsTabletLayout } from './layoutSize';
import { NavigationRail } from './NavigationRail';

export interface AdaptiveNavScaffoldProps {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  body: ReactNode;
  /** The offline or pending strip shown above the body. */
  banner?: ReactNode;
  railHeader: ReactNode;
}

/**
 * The home frame: a navigation rail beside the content on tablets, a bottom bar on phones. The
 * body sees the safe-area insets that are left once the frame has taken its own, so a screen
 * never pads twice for the same edge.
 */
export function AdaptiveNavScaffold(props: AdaptiveNavScaffoldProps) {
  const { tabs, selectedIndex, onSelect, body, banner, railHeader } = props;
  const insets = useSafeAreaInsets();
  const colors = useAppColors();
  const tablet = useIsTabletLayout();
  const hasBanner = banner != null;

  const bodyInsets = useMemo<EdgeInsets>(
    () =>
      tablet ? { ...insets, top: 0, left: 0 } : { ...insets, top: hasBanner ? 0 : insets.top, bottom: 0 },
    [insets, tablet, hasBanner],
  );

  const content = (
    <View style={styles.fill}>
      {hasBanner ? (
        <View style={{ backgroundColor: colors.softWarning, paddingTop: tablet ? 0 : insets.top }}>
          {banner}
        </View>
      ) : null}
      <View testID="qiv.nav.body" style={styles.fill}>
        <SafeAreaInsetsContext.Provider value={bodyInsets}>{body}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );

  if (tablet) {
    return (
      <View
        style={[
          styles.row,
          { backgroundColor: colors.pageBackground, paddingStart: insets.left, paddingTop: insets.top },
        ]}
      >
        <NavigationRail tabs={tabs} selectedIndex={selectedIndex} onSelect={onSelect} header={railHeader} />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        {content}
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
      {content}
      <BottomNavBar
        tabs={tabs}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  divider: { width: 1 },
});
