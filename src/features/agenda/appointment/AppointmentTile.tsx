import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { useClinicTimeZone } from '@/core/session/clinicTimeZone';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

import { selectedTileBorder } from './agendaColors';
import type { Appointment } from '../data/appointment';
import { TileActionButton } from './TileActionButton';
import { TileContent } from './TileContent';
import { doctorColor, isActiveAppointment } from './tileHelpers';
import { TileTime } from './TileTime';
import { tileAccessibilityLabel, tileTimeColumnWidth, tileTimes, usesStackedTileLayout } from './tileTexts';

export interface AppointmentTileProps {
  appointment: Appointment;
  onTap: () => void;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  showDoctor: boolean;
  /** A status change of this appointment waits in the offline queue. */
  pending: boolean;
  /** Open in the detail pane beside the list. */
  selected: boolean;
  /** The first-visit badge's text ("nou", "new"). */
  newBadgeText: string;
  /** The caller's key for the tile; the action button gets it with ".action" after it. */
  testID?: string;
}

const ONE_TAP = 'oneTap';

/** One appointment of a day's list: when, who, what, the status, and an optional one-tap action. */
export function AppointmentTile(props: AppointmentTileProps) {
  const { appointment, onTap, actionLabel, onAction, showDoctor, pending, selected, newBadgeText, testID } =
    props;
  const { palette } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const stacked = usesStackedTileLayout(fontScale);
  const action = actionLabel && onAction ? { label: actionLabel, run: onAction } : null;
  const active = isActiveAppointment(appointment);
  const timeZone = useClinicTimeZone();
  const times = tileTimes(appointment, timeZone);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === ONE_TAP) action?.run();
    else if (event.nativeEvent.actionName === 'activate') onTap();
  };
  const button = action ? (
    <TileActionButton
      label={action.label}
      onPress={action.run}
      testID={testID ? `${testID}.action` : undefined}
    />
  ) : null;
  const content = (
    <TileContent
      appointment={appointment}
      showDoctor={showDoctor}
      pending={pending}
      stacked={stacked}
      newBadgeText={newBadgeText}
    />
  );

  // The one-tap action sits beside the tile's pressable, never inside it: a button within a
  // button is one control to a screen reader on the web, and devices reach the action through
  // the tile's accessibility actions as well.
  return (
    <View
      testID={testID ? `${testID}.card` : undefined}
      style={[
        styles.card,
        {
          backgroundColor: selected ? palette.softBrand : palette.surface,
          borderColor: selected ? selectedTileBorder(palette) : palette.border,
        },
      ]}
    >
      <Pressable
        testID={testID}
        onPress={onTap}
        accessible
        accessibilityRole="button"
        accessibilityLabel={tileAccessibilityLabel(appointment, showDoctor, pending, timeZone)}
        accessibilityState={{ selected }}
        accessibilityActions={[
          { name: 'activate' },
          ...(action ? [{ name: ONE_TAP, label: action.label }] : []),
        ]}
        onAccessibilityAction={onAccessibilityAction}
        android_ripple={{ color: palette.softBrand }}
        style={styles.pressable}
      >
        <View
          style={[
            styles.stripe,
            { backgroundColor: active ? doctorColor(appointment.doctorColor) : palette.strongBorder },
          ]}
        />
        <View style={styles.body}>
          {stacked ? (
            <>
              <View style={[styles.stackedHead, button ? styles.stackedHeadWithAction : null]}>
                <TileTime start={times.start} length={times.length} />
              </View>
              <View style={styles.stackedContent}>{content}</View>
            </>
          ) : (
            <View style={styles.sideBySide}>
              <View testID="tile.time" style={{ width: tileTimeColumnWidth(fontScale) }}>
                <TileTime start={times.start} length={times.length} />
              </View>
              <View style={styles.fill}>{content}</View>
            </View>
          )}
        </View>
      </Pressable>
      {button ? <View style={stacked ? styles.stackedActionSlot : styles.actionSlot}>{button}</View> : null}
    </View>
  );
}

// Two shapes, chosen by the text size: time beside the content, or time above it.
const styles = StyleSheet.create({
  card: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    borderRadius: radius.xl,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'stretch', minHeight: MIN_TOUCH_TARGET },
  stripe: { width: 4 },
  body: { flex: 1, padding: space.md },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  actionSlot: { alignSelf: 'center', paddingRight: space.md },
  // Stacked, the action keeps its place at the head's end, over the row the time leaves free.
  stackedActionSlot: { position: 'absolute', top: space.md, right: space.md },
  stackedHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  stackedHeadWithAction: { minHeight: MIN_TOUCH_TARGET },
  stackedContent: { marginTop: space.xs },
  fill: { flex: 1 },
});
