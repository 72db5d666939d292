import { StyleSheet, View } from 'react-native';

import { isSameDay } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { SectionLabel } from '@/design/views/SectionLabel';

import { dayHeaderText } from './agendaScreenModel';

/**
 * A day of the week view with its count. The current day stands out in strong brand; both colours
 * are the light palette's in either theme, as the design asks.
 */
export function AgendaDayHeader({ day, count }: { day: Date; count: number }) {
  const today = isSameDay(day, new Date());
  return (
    <View style={styles.pad}>
      <SectionLabel
        text={dayHeaderText(day, count)}
        color={today ? lightPalette.strongBrand : lightPalette.mutedText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingLeft: space.lg, paddingTop: space.lg, paddingRight: space.lg, paddingBottom: space.sm },
});
