import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import type { HomeTab } from './homeTab';
import { BADGE_BACKGROUND, BADGE_LABEL, badgeText } from './navBadge';

interface TabIconProps {
  tab: HomeTab;
  selected: boolean;
  color: string;
}

const ICON_SIZE = 24;

/** A tab's icon, with its badge when the tab has something to count. */
export function TabIcon({ tab, selected, color }: TabIconProps) {
  const badgeTextStyle = useScaledTextStyle(styles.badgeText);
  const text = badgeText(tab.badgeCount);
  return (
    <View style={styles.frame}>
      <MaterialCommunityIcons name={selected ? tab.selectedIcon : tab.icon} size={ICON_SIZE} color={color} />
      {text === null ? null : (
        <View
          testID={`nav.badge.${tab.label}`}
          style={styles.badge}
          accessible={tab.badgeDescription != null}
          accessibilityLabel={tab.badgeDescription ?? undefined}
        >
          <Text style={badgeTextStyle} numberOfLines={1}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -4,
    start: ICON_SIZE - 8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_BACKGROUND,
  },
  badgeText: { ...font('Inter', 600), color: BADGE_LABEL, fontSize: 11, lineHeight: 14 },
});
