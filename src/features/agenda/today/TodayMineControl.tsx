import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { SEGMENT_TOUCH } from '@/design/views/touchTarget';

import { useAgendaTexts } from '../texts';
import { todayMineProvider } from './todayMine';

/** The doctor's switch between their own appointments and the whole clinic. */
export function TodayMineControl({ mine }: { mine: boolean }) {
  const l = useAgendaTexts();
  const container = useAppContainer();
  const choose = (value: string) =>
    void container
      .read(todayMineProvider)
      .getState()
      .setMine(value === 'mine');
  return (
    <View style={styles.row} testID="today.mine">
      <SegmentedButtons
        value={mine ? 'mine' : 'clinic'}
        onValueChange={choose}
        buttons={[
          {
            value: 'mine',
            label: l.todayMine,
            icon: 'account-outline',
            testID: 'today.mine.mine',
            accessibilityLabel: l.todayMine,
            showSelectedCheck: false,
            ...SEGMENT_TOUCH,
          },
          {
            value: 'clinic',
            label: l.todayWholeClinic,
            icon: 'account-group-outline',
            testID: 'today.mine.clinic',
            accessibilityLabel: l.todayWholeClinic,
            showSelectedCheck: false,
            ...SEGMENT_TOUCH,
          },
        ]}
        style={styles.control}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  // Full width up to the list's own: both labels stay whole on a phone.
  control: { maxWidth: 420 },
});
