import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { font } from '@/design/theme/fonts';

import type { PlanDetail, PlanVariant } from '../../models';
import { presentationText } from '../../presentationText';
import type { PlanPresentationController } from '../planPresentationController';
import { acceptLabel, type StepControl } from './stepControls';

/** The compare, back and accept buttons of the variants and compare steps. */
export function StepButton({
  control,
  detail,
  focus,
  controller,
}: {
  control: StepControl;
  detail: PlanDetail;
  focus: PlanVariant | null;
  controller: PlanPresentationController;
}) {
  const go = () => controller.getState().setStep(control.to);
  if (control.key === 'accept') {
    const label = acceptLabel(detail, focus);
    return (
      <Button
        key={control.key}
        mode="contained"
        icon="draw-pen"
        testID="plan.present.accept"
        accessibilityLabel={label}
        disabled={!control.enabled}
        onPress={go}
        contentStyle={styles.content}
        labelStyle={styles.strong}
      >
        {label}
      </Button>
    );
  }
  const compare = control.key === 'compare';
  const label = presentationText(detail, compare ? 'compare' : 'back');
  return (
    <Button
      key={control.key}
      mode="outlined"
      icon={compare ? 'compare-horizontal' : 'arrow-left'}
      testID={compare ? 'plan.present.compare' : 'plan.present.back'}
      accessibilityLabel={label}
      disabled={!control.enabled}
      onPress={go}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 56 },
  strong: { ...font('Inter', 600), fontSize: 16 },
});
