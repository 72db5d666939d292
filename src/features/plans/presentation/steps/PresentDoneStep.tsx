import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import type { PlanDetail } from '../../models';
import { presentationText } from '../../presentationText';
import { usePlanTexts } from '../../texts';
import { PLAN_COLORS } from '../../views/planColors';
import { HoldToExitButton } from '../hold/HoldToExitButton';

/** The thank-you page: from here only the doctor takes the tablet back. */
export function PresentDoneStep({ detail, onLeave }: { detail: PlanDetail; onLeave: () => void }) {
  const t = usePlanTexts();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.column} testID="plan.present.done">
        <View style={styles.badge}>
          <MaterialCommunityIcons name="check-decagram" size={56} color={PLAN_COLORS.brightGreen} />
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
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: space.xl },
  column: { maxWidth: 560, width: '100%', alignItems: 'center' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: lightPalette.softSuccess,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xl,
  },
  thanks: { ...font('InterTight', 600), fontSize: 32, color: lightPalette.primaryText, textAlign: 'center' },
  saved: {
    ...font('Inter', 400),
    fontSize: 16,
    color: lightPalette.primaryText,
    textAlign: 'center',
    marginTop: space.md,
  },
  giveBack: {
    ...font('Inter', 500),
    fontSize: 16,
    color: lightPalette.strongBrand,
    textAlign: 'center',
    marginTop: space.xl,
    marginBottom: space.lg,
  },
});
