import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { openPdfDocument } from '@/features/patients';

import type { PlanDetail } from '../models';
import { planPresentationPath } from '../planPaths';
import { invalidatePatientPlans, invalidatePlanDetail } from '../queries';
import { openPlanSheet } from '../sheets/planSheets';
import { usePlanTexts } from '../texts';
import { estimateButton } from './planHeaderLines';

/** Present to the patient, the link and explanation sheets the user may send, and the estimate. */
export function PlanActions({ detail }: { detail: PlanDetail }) {
  const t = usePlanTexts();
  const container = useAppContainer();
  const router = useRouter();
  const plan = detail.plan;
  const estimate = estimateButton(plan, t);
  // The presentation may choose a variant or sign: what shows here reloads once it has closed and
  // this screen is in front again, so the answer read is the one after the patient's choice.
  const presenting = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!presenting.current) return;
      presenting.current = false;
      void invalidatePlanDetail(container, plan.uuid);
      void invalidatePatientPlans(container, detail.patientUuid, plan.domain);
    }, [container, plan.uuid, plan.domain, detail.patientUuid]),
  );
  const present = () => {
    presenting.current = true;
    router.push(planPresentationPath(plan.uuid));
  };
  return (
    <View style={styles.row}>
      <Button
        mode="contained"
        icon="presentation"
        testID="plan.present"
        accessibilityLabel={t.textPresentToPatient}
        contentStyle={styles.button}
        onPress={present}
      >
        {t.textPresentToPatient}
      </Button>
      {detail.can.sendLink ? (
        <Button
          mode="outlined"
          icon="link-variant"
          testID="plan.sendLink"
          accessibilityLabel={t.textSendTheLink}
          contentStyle={styles.button}
          onPress={() => void openPlanSheet(container, 'link', detail)}
        >
          {t.textSendTheLink}
        </Button>
      ) : null}
      {detail.can.education ? (
        <Button
          mode="outlined"
          icon="video-outline"
          testID="plan.sendEducation"
          accessibilityLabel={t.textSendExplanation}
          contentStyle={styles.button}
          onPress={() => void openPlanSheet(container, 'education', detail)}
        >
          {t.textSendExplanation}
        </Button>
      ) : null}
      {estimate === null ? null : (
        <Button
          mode="outlined"
          icon="file-pdf-box"
          testID={estimate.testID}
          accessibilityLabel={estimate.label}
          contentStyle={styles.button}
          onPress={() => openPdfDocument(container, router, estimate.title, estimate.url)}
        >
          {estimate.label}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { minHeight: 52 },
});
