import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

import type { PlanDetail } from '../../models';
import { presentationText } from '../../presentationText';
import { usePlanTexts } from '../../texts';
import { HoldToExitButton } from '../hold/HoldToExitButton';

/** The thank-you page: from here only the doctor takes the tablet back. */
export function PresentDoneStep({ detail, onLeave }: { detail: PlanDetail; onLeave: () => void }) {
  const t = usePlanTexts();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.column} testID="plan.present.done">
        <View style={styles.badge}>
          <MaterialCommunityIcons name="check-decagram" size={56} color="#008040" />
        </View>
        <Text style={styles.thanks}>{presentationText(detail, 'thanks')}</Text>
        <Text style={styles.saved}>{presentationText(detail, 'saved')}</Text>
        <Text style={styles.giveBack}>{presentationText(detail, 'give_back')}</Text>
        <HoldToExitButton
          label={t.textBackToDoctor}
          hint={t.textHoldForTwoSeconds}
          onCompleted={onLeave}
          dark
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { maxWidth: 560, width: '100%', alignItems: 'center' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#EDFBF0',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  thanks: { ...font('InterTight', 600), fontSize: 32, color: '#1F2121', textAlign: 'center' },
  saved: { ...font('Inter', 400), fontSize: 16, color: '#1F2121', textAlign: 'center', marginTop: 12 },
  giveBack: {
    ...font('Inter', 500),
    fontSize: 16,
    color: '#006464',
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 16,
  },
});
