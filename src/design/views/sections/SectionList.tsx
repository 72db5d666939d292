/*
 * Draws sections as a scrolling column of pressable cards between an optional header and footer,
 * and reports a press through `onSelect` without keeping a selection of its own. The caller
 * decides the layout: `highlighted` marks a card and `twoPanes` removes the chevrons, and neither
 * is derived from the other here. Scroll offsets go into a map read from the app container, while
 * the refresh spinner is local state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';
import type { IconName } from '@/design/views/iconName';

import { sectionScrollOffsets } from './scrollOffsets';

/** One card of a record's section list. */
export interface SectionCardItem<S extends string> {
  /**
   * Serves as the React key, as part of the test ID and as the value compared with `highlighted`,
   * so it must be unique within `items`.
   */
  readonly section: S;
  readonly label: string;
  readonly icon: IconName;
  readonly summary: string;
}

export interface SectionListProps<S extends string> {
  readonly items: readonly SectionCardItem<S>[];
  /** The highlighted card on two panes; none on one pane, where the cards carry a chevron. */
  readonly highlighted: S | null;
  readonly twoPanes: boolean;
  readonly onSelect: (section: S) => void;
  /** Reloads the record; the pull ends when it resolves. */
  readonly onRefresh: () => Promise<unknown>;
  /** The first child, the module's offline banner. */
  readonly header?: ReactNode;
  /** After the last card: a module's note. */
  readonly footer?: ReactNode;
  /**
   * Lists with the same key share one stored offset, so each list that should keep its own place
   * needs its own key.
   */
  readonly scrollKey: string;
  /** Cards are keyed with this prefix and the section's name. */
  readonly cardKeyPrefix: string;
}

/**
 * Fixed values, not taken from the theme, so the cards do not change with it.
 */
const COLORS = {
  chosenFill: '#EDFAFA',
  chosenBorder: '#1A9797',
  chosenIcon: '#006464',
  fill: '#FFFFFF',
  border: '#E2E0DB',
  icon: '#5A5B5A',
  text: '#1F2121',
};

/** A record's sections as cards, with pull to refresh and the scroll position kept by its key. */
export function SectionList<S extends string>(props: SectionListProps<S>) {
  // The map is changed in place: storing an offset sets no state here, so scrolling does not
  // redraw the cards.
  const offsets = useContainerValue(sectionScrollOffsets);
  const [refreshing, setRefreshing] = useState(false);
  // `finally` ends the spinner whether the reload succeeds or fails; telling the user about a
  // failure is left to the caller's `onRefresh`.
  const refresh = () => {
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };
  // The starting offset is 0 for a key not yet in the map. After a scroll to 340, a list mounted
  // later with the same key is given 340.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      contentOffset={{ x: 0, y: offsets.get(props.scrollKey) ?? 0 }}
      onScroll={(event) => offsets.set(props.scrollKey, event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {props.header}
      {props.items.map((item) => {
        // With `highlighted` null no card matches. The result sets the colours, the border width
        // and the selected state that a screen reader announces.
        const chosen = item.section === props.highlighted;
        return (
          <Pressable
            key={item.section}
            testID={`${props.cardKeyPrefix}${item.section}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => props.onSelect(item.section)}
            style={[
              styles.card,
              chosen
                ? { backgroundColor: COLORS.chosenFill, borderColor: COLORS.chosenBorder, borderWidth: 1.5 }
                : { backgroundColor: COLORS.fill, borderColor: COLORS.border, borderWidth: 1 },
            ]}
          >
            <MaterialCommunityIcons
              name={item.icon}
              size={24}
              color={chosen ? COLORS.chosenIcon : COLORS.icon}
            />
            <View style={styles.texts}>
              <Text style={styles.label}>{item.label}</Text>
              <Text style={styles.summary} numberOfLines={4}>
                {item.summary}
              </Text>
            </View>
            {props.twoPanes ? null : (
              <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.icon} />
            )}
          </Pressable>
        );
      })}
      {props.footer}
    </ScrollView>
  );
}

/**
 * `flex: 1` gives the texts the width left between icon and chevron, so a long summary wraps
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 96, gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16 },
  texts: { flex: 1 },
  label: { ...font('Inter', 600), fontSize: 15, color: COLORS.text },
  summary: { ...font('Inter', 400), fontSize: 13, color: COLORS.icon, marginTop: 2 },
});
