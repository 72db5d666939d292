import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';

import { feedback } from '@/design/feedback/feedbackPort';
import { radius, space } from '@/design/theme/spacing';
import { radialMenuStore, type RadialMenuRequest } from '../controller/radialMenuRequest';
import type { ChartStatusDef } from '../data/models';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { StatusSwatch } from '../views/StatusSwatch';
import { ITEM_HEIGHT, ITEM_WIDTH, radialGeometry, radialKeyChoice, radialShortLabel } from './radialGeometry';

/** Digits pick an entry, 0 clears and Escape dismisses, from a hardware keyboard on the web. */
function useMenuKeys(request: RadialMenuRequest) {
  const container = useAppContainer();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.repeat) return;
      if (event.key === 'Escape') {
        request.answer(null);
        return;
      }
      const choice = radialKeyChoice(event.key, request.entries.length);
      if (choice === null) return;
      event.preventDefault();
      feedback(container).selectionClick();
      request.answer({ key: choice === 'clear' ? null : request.entries[choice].key, pinned: false });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [container, request]);
}

function RingItem({
  status,
  index,
  current,
  onChoose,
  onTouchDown,
}: {
  status: ChartStatusDef;
  index: number;
  current: boolean;
  onChoose: (pinned: boolean) => void;
  onTouchDown: () => void;
}) {
  return (
    <Pressable
      testID={`radial.${status.key}`}
      accessibilityRole="button"
      accessibilityLabel={status.label}
      accessibilityState={{ selected: current }}
      onPressIn={onTouchDown}
      onPress={() => onChoose(false)}
      onLongPress={() => onChoose(true)}
      style={styles.item}
    >
      <View>
        <StatusSwatch
          status={status}
          size={56}
          circle
          borderColor={current ? DENTAL_COLORS.ink : DENTAL_COLORS.surface}
          borderWidth={current ? 3 : 2}
        />
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
      </View>
      <View
        testID={`radial.label.${status.key}`}
        style={[styles.pill, { borderColor: current ? DENTAL_COLORS.ink : DENTAL_COLORS.hairline }]}
      >
        <Text numberOfLines={1} allowFontScaling={false} style={styles.pillText}>
          {radialShortLabel(status.key, status.label)}
        </Text>
      </View>
    </Pressable>
  );
}

function RadialMenu({ request }: { request: RadialMenuRequest }) {
  const l = useDentalTexts();
  const container = useAppContainer();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [highlighted, setHighlighted] = useState<ChartStatusDef | null>(null);
  useMenuKeys(request);
  const geometry = radialGeometry(request.entries.length, request.anchor, screen, insets);
  const choose = (status: ChartStatusDef, pinned: boolean) => {
    if (pinned) feedback(container).heavyImpact();
    else feedback(container).selectionClick();
    request.answer({ key: status.key, pinned });
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="radial.barrier"
        accessibilityRole="button"
        accessibilityLabel={l.close}
        onPress={() => request.answer(null)}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View
        testID="radial.menu"
        accessibilityLabel={l.statusFor(request.title)}
        style={[
          styles.panel,
          {
            left: geometry.left,
            top: geometry.top,
            width: geometry.side,
            height: geometry.side,
            borderRadius: geometry.side / 2,
          },
        ]}
      >
        {request.entries.map((status, index) => (
          <View
            key={status.key}
            style={[
              styles.slot,
              {
                left: geometry.items[index].x - ITEM_WIDTH / 2,
                top: geometry.items[index].y - ITEM_HEIGHT / 2,
              },
            ]}
          >
            <RingItem
              status={status}
              index={index}
              current={status.key === request.currentKey}
              onChoose={(pinned) => choose(status, pinned)}
              onTouchDown={() => setHighlighted(status)}
            />
          </View>
        ))}
        <View
          style={[
            styles.centre,
            { width: geometry.centreWidth, left: (geometry.side - geometry.centreWidth) / 2 },
          ]}
        >
          <Text numberOfLines={3} style={styles.title}>
            {highlighted?.label ?? request.title}
          </Text>
          <Button
            testID="radial.clear"
            icon={({ color }) => <MaterialCommunityIcons name="broom" size={18} color={color} />}
            onPress={() => request.answer({ key: null, pinned: false })}
            contentStyle={styles.clear}
          >
            {l.healthySurface}
          </Button>
        </View>
      </View>
    </View>
  );
}

/** Draws the radial surface menu the controller asks for, above everything. */
export function RadialMenuHost() {
  const request = useContainerStore(radialMenuStore, (state) => state.request);
  if (!request) return null;
  return (
    <Portal>
      <RadialMenu key={`${request.anchor.x},${request.anchor.y},${request.title}`} request={request} />
    </Portal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.12)' },
  panel: {
    position: 'absolute',
    backgroundColor: 'rgba(255,255,255,0.97)',
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    shadowColor: DENTAL_COLORS.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 24,
    overflow: 'hidden',
  },
  slot: { position: 'absolute', width: ITEM_WIDTH, height: ITEM_HEIGHT },
  item: { width: ITEM_WIDTH, height: ITEM_HEIGHT, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.28)',
    borderRadius: 3,
    paddingHorizontal: space.xs,
  },
  badgeText: { ...font('Inter', 700), fontSize: 11, color: DENTAL_COLORS.surface },
  pill: {
    marginTop: space.xs,
    backgroundColor: DENTAL_COLORS.surface,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    maxWidth: ITEM_WIDTH,
  },
  pillText: { ...font('Inter', 600), fontSize: 12, lineHeight: 14.4, color: DENTAL_COLORS.ink },
  centre: {
    position: 'absolute',
    top: '50%',
    transform: [{ translateY: -40 }],
    alignItems: 'center',
    gap: space.sm,
  },
  title: {
    ...font('Inter', 700),
    fontSize: 13.5,
    lineHeight: 16.2,
    textAlign: 'center',
    color: DENTAL_COLORS.ink,
  },
  clear: { minHeight: 48 },
});
