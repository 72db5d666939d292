import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

import { splitLayoutOf } from './splitLayout';
import { SplitViewScopeContext, type SplitViewScope } from './SplitViewScope';

export interface SplitViewProps {
  list: ReactNode;
  /** The open item; null or absent shows `emptyDetail` beside the list. */
  detail?: ReactNode | null;
  /** Identity of the open item: a different one closes the list sheet. */
  detailKey?: string | number | null;
  emptyDetail: ReactNode;
  listWidth: number;
  /** Below this width the list turns into a sheet over the detail. */
  overlayWidth?: number | null;
  /** Label of the area behind the open list sheet, which closes it. */
  closeListLabel?: string;
}

const SHEET_MS = 200;

/** A list and its open item side by side on wide screens, or the list as a sheet over the item. */
export function SplitView(props: SplitViewProps) {
  const { list, detail, detailKey = null, emptyDetail, listWidth, overlayWidth, closeListLabel } = props;
  const window = useWindowDimensions();
  const colors = useAppColors();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [shownKey, setShownKey] = useState(detailKey);
  if (shownKey !== detailKey) {
    setShownKey(detailKey);
    if (listOpen) setListOpen(false);
  }

  const hasDetail = detail != null;
  const layout = splitLayoutOf({
    width: measuredWidth ?? window.width,
    windowHeight: window.height,
    listWidth,
    overlayWidth,
    hasDetail,
  });
  const overlay = layout.mode === 'overlay';
  const toggle = useCallback(() => setListOpen((open) => !open), []);
  const scopeListOpen = overlay && listOpen;
  // Detail views that read the scope re-render only when one of the two flags changes.
  const scope = useMemo<SplitViewScope>(
    () => ({ overlay, listOpen: scopeListOpen, toggle }),
    [overlay, scopeListOpen, toggle],
  );
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  const detailPane = (
    <View testID="split.detail" style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
      <SplitViewScopeContext.Provider value={scope}>{detail ?? emptyDetail}</SplitViewScopeContext.Provider>
    </View>
  );

  if (layout.mode === 'single') {
    return (
      <View style={styles.fill} onLayout={onLayout}>
        {list}
      </View>
    );
  }
  if (layout.mode === 'sideBySide') {
    return (
      <View testID="split.row" style={styles.row} onLayout={onLayout}>
        <View testID="split.list" style={{ width: layout.listPaneWidth }}>
          {list}
        </View>
        <View testID="split.divider" style={[styles.divider, { backgroundColor: colors.border }]} />
        {detailPane}
      </View>
    );
  }
  return (
    <View testID="split.row" style={styles.row} onLayout={onLayout}>
      {detailPane}
      {scopeListOpen ? (
        <>
          <Pressable
            testID="split.barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={closeListLabel}
          />
          <ListSheet width={layout.sheetWidth} background={colors.surface}>
            {list}
          </ListSheet>
        </>
      ) : null}
    </View>
  );
}

function ListSheet({
  width,
  background,
  children,
}: {
  width: number;
  background: string;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="split.sheet"
      style={[styles.sheet, { width, backgroundColor: background, transform: [{ translateX: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  divider: { width: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.18)' },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    elevation: 12,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.28)',
  },
});
