import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

import { sectionListWidth } from './sectionLayout';

export interface TwoPaneSectionTabProps {
  /** The list for the measured layout: two panes or one. */
  readonly list: (twoPanes: boolean) => ReactNode;
  /** The chosen section's view, shown beside the list on two panes. */
  readonly pane: ReactNode;
  /** Keys the pane, so another section builds its view afresh. */
  readonly paneKey: string;
}

/** The list alone below 700 pixels of its own width; from 700 the list beside the chosen section. */
export function TwoPaneSectionTab({ list, pane, paneKey }: TwoPaneSectionTabProps) {
  const [width, setWidth] = useState<number | null>(null);
  const colors = useAppColors();
  const listWidth = width === null ? null : sectionListWidth(width);
  return (
    <View
      testID="sections.tab"
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width === null ? null : listWidth === null ? (
        list(false)
      ) : (
        <View style={styles.row}>
          <View style={{ width: listWidth }}>{list(true)}</View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View key={paneKey} testID={paneKey} style={styles.fill}>
            {pane}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  divider: { width: 1 },
});
