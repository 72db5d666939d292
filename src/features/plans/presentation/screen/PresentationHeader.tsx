import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { BrandWordmark } from '@/design/views/BrandWordmark';

import type { PlanDetail } from '../../models';
import { presentationText } from '../../presentationText';
import { usePlanTexts } from '../../texts';
import { PLAN_COLORS } from '../../views/planColors';
import { HoldToExitButton } from '../hold/HoldToExitButton';
import type { PlanPresentationController } from '../planPresentationController';
import { presentationLanguages } from '../presentationLanguages';

/** From this width the header shows the wordmark and the plan's title. */
export const HEADER_TITLE_WIDTH = 600;

export interface PresentationHeaderProps {
  readonly detail: PlanDetail | null;
  readonly controller: PlanPresentationController;
  readonly onLeave: () => void;
}

/** The presentation's top bar: brand and title, the patient's language, and the only way out. */
export function PresentationHeader({ detail, controller, onLeave }: PresentationHeaderProps) {
  const t = usePlanTexts();
  const { width } = useWindowDimensions();
  const wide = width >= HEADER_TITLE_WIDTH && detail !== null;
  const languages = detail === null ? [] : presentationLanguages(detail);
  return (
    <View style={styles.bar} testID="plan.present.header">
      {wide ? (
        <>
          <BrandWordmark fontSize={22} />
          <View style={styles.titleBlock}>
            <Text numberOfLines={1} style={styles.title} testID="plan.present.title">
              {presentationText(detail, 'title')}
            </Text>
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitleOf(detail)}
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.fill} />
      )}
      {detail !== null && languages.length > 1 ? (
        <SegmentedButtons
          density="small"
          style={styles.languages}
          value={detail.presentationLocale}
          onValueChange={(code) => controller.getState().setLanguage(code)}
          buttons={languages.map((language) => ({
            value: language.code,
            label: language.code.toUpperCase(),
            testID: `plan.present.lang.${language.code}`,
            accessibilityLabel: `${presentationText(detail, 'language')}: ${language.code.toUpperCase()}`,
            showSelectedCheck: false,
          }))}
        />
      ) : null}
      <HoldToExitButton label={t.textBackToDoctor} hint={t.textHoldForTwoSeconds} onCompleted={onLeave} />
    </View>
  );
}

function subtitleOf(detail: PlanDetail): string {
  const doctor = detail.plan.doctor;
  return [
    detail.patientFirstName,
    ...(doctor === null ? [] : [presentationText(detail, 'proposed_by', { doctor })]),
  ].join(' · ');
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: PLAN_COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: lightPalette.border,
    paddingLeft: space.lg,
    paddingTop: space.md,
    paddingRight: space.md,
    paddingBottom: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  fill: { flex: 1 },
  titleBlock: { flex: 1, marginLeft: space.xs },
  title: { ...font('InterTight', 600), fontSize: 18, color: lightPalette.primaryText },
  subtitle: { ...font('Inter', 400), fontSize: 13, color: lightPalette.tertiaryText },
  languages: { width: 'auto' },
});
