import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { useStore } from 'zustand';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import { isAcceptedStatus } from '../../models';
import { presentationText, type PresentationTextKey } from '../../presentationText';
import { VariantCodeBadge } from '../../views/VariantCodeBadge';
import { VariantComparisonTable } from '../../views/VariantComparisonTable';
import { PresentStep } from '../presentStep';
import { PresentActionBar } from '../views/PresentActionBar';
import { PresentNotice } from '../views/PresentNotice';
import { stepControls } from './stepControls';
import { StepButton } from './StepButtons';
import type { PresentStepProps } from './PresentVariantsStep';

/** The table is as wide as the screen, and wider when each variant would have under 260. */
export function presentComparisonWidth(screenWidth: number, variantCount: number): number {
  return Math.max(screenWidth - 48, 260 * variantCount + 160);
}

/** All variants side by side in one table, with a chip to choose each one still open. */
export function PresentCompareStep({ detail, controller, focus, onChoose }: PresentStepProps) {
  const { width } = useWindowDimensions();
  const error = useStore(controller, (state) => state.error);
  const text = (key: PresentationTextKey) => presentationText(detail, key);
  const variants = detail.plan.variants;
  const labels = {
    total: text('total'),
    monthly: text('monthly_from'),
    duration: text('duration'),
    sessions: text('sessions'),
    procedures: text('stages'),
    advantages: text('advantages'),
    limits: text('limits'),
    recommended: text('recommended'),
  };
  return (
    <View style={styles.fill}>
      <ScrollView testID="present-compare" contentContainerStyle={styles.list}>
        {error === null ? null : <PresentNotice text={error} />}
        <Text style={styles.heading}>{text('compare')}</Text>
        <ScrollView horizontal style={styles.clip} testID="present-compare-scroll">
          <View style={{ width: presentComparisonWidth(width, variants.length) }}>
            <VariantComparisonTable
              variants={variants}
              language={detail.presentationLocale}
              labels={labels}
              chosenUuid={focus?.uuid ?? null}
            />
          </View>
        </ScrollView>
        {isAcceptedStatus(detail.plan.status) ? null : (
          <View style={styles.chips}>
            {variants
              .filter((variant) => variant.status !== 'closed')
              .map((variant, index) => {
                const selected = focus !== null && variant.uuid === focus.uuid;
                const label = `${text('choose')} (${variant.code})`;
                return (
                  <Chip
                    key={index}
                    testID={`plan.compare.choose.${variant.code}`}
                    accessibilityLabel={label}
                    selected={selected}
                    showSelectedCheck={false}
                    avatar={<VariantCodeBadge code={variant.code} selected={selected} size={22} />}
                    onPress={() => onChoose(variant)}
                  >
                    {label}
                  </Chip>
                );
              })}
          </View>
        )}
      </ScrollView>
      <PresentActionBar>
        {stepControls(PresentStep.compare, detail, focus, false, false).map((control) => (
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
  heading: {
    ...font('InterTight', 600),
    fontSize: 24,
    color: lightPalette.primaryText,
    marginBottom: space.lg,
  },
  clip: { overflow: 'hidden' },
  chips: {
    marginTop: space.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.md,
    rowGap: space.sm,
  },
});
