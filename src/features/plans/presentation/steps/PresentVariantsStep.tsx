import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import { isAcceptedStatus, type PlanDetail, type PlanVariant } from '../../models';
import { formatPlanDate } from '../../planMoney';
import { presentationText } from '../../presentationText';
import { usePlanTexts } from '../../texts';
import { PresentPlanCard } from '../cards/PresentPlanCard';
import { PresentVariantCard } from '../cards/PresentVariantCard';
import type { PlanPresentationController } from '../planPresentationController';
import { PresentStep } from '../presentStep';
import { PresentActionBar } from '../views/PresentActionBar';
import { PresentInfoNote } from '../views/PresentInfoNote';
import { PresentNotice } from '../views/PresentNotice';
import { stepControls } from './stepControls';
import { StepButton } from './StepButtons';

export interface PresentStepProps {
  readonly detail: PlanDetail;
  readonly controller: PlanPresentationController;
  readonly focus: PlanVariant | null;
  readonly onChoose: (variant: PlanVariant) => void;
}

const SIDE_BY_SIDE_WIDTH = 900;

/** The plan or its variants as cards, leading to the comparison or to signing. */
export function PresentVariantsStep({ detail, controller, focus, onChoose }: PresentStepProps) {
  const t = usePlanTexts();
  const { width } = useWindowDimensions();
  const error = useStore(controller, (state) => state.error);
  const plan = detail.plan;
  const variants = plan.variants;
  const accepted = isAcceptedStatus(plan.status);
  const sideBySide = width >= SIDE_BY_SIDE_WIDTH && variants.length >= 2;
  const language = detail.presentationLocale;
  return (
    <View style={styles.fill}>
      <ScrollView testID="present-variants" contentContainerStyle={styles.list}>
        {error === null ? null : <PresentNotice text={error} />}
        {accepted ? <PresentInfoNote text={t.textAlreadyAccepted} /> : null}
        {plan.validUntil !== null && !accepted ? (
          <Text style={styles.validity}>
            {presentationText(detail, 'valid_until', { date: formatPlanDate(plan.validUntil, language) })}
          </Text>
        ) : null}
        {variants.length === 0 ? (
          <PresentPlanCard detail={detail} />
        ) : (
          <View style={sideBySide ? styles.row : styles.column}>
            {variants.map((variant, index) => (
              <PresentVariantCard
                key={index}
                detail={detail}
                variant={variant}
                chosen={focus !== null && variant.uuid === focus.uuid}
                onChoose={onChoose}
              />
            ))}
          </View>
        )}
        <Text style={styles.note}>{presentationText(detail, 'estimate_note')}</Text>
      </ScrollView>
      <PresentActionBar>
        {stepControls(PresentStep.variants, detail, focus, false, false).map((control) => (
          <StepButton
            key={control.key}
            control={control}
            detail={detail}
            focus={focus}
            controller={controller}
          />
        ))}
      </PresentActionBar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: space.xl },
  validity: { ...font('Inter', 400), fontSize: 14, color: lightPalette.tertiaryText, marginBottom: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.lg },
  column: { gap: space.lg },
  note: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText, marginTop: space.md },
});
