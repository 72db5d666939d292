import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { SectionLabel } from '@/design/views/SectionLabel';

import { isAcceptedStatus, type PlanDetail, type PlanVariant } from '../../models';
import { formatPlanMoney } from '../../planMoney';
import { presentationText, type PresentationTextKey } from '../../presentationText';
import { PlanBulletRow } from '../../views/PlanBulletRow';
import { PLAN_COLORS } from '../../views/planColors';
import { PlanFactRow } from '../../views/PlanFactRow';
import { PlanIllustration } from '../../views/PlanIllustration';
import { PlanInfoPill } from '../../views/PlanInfoPill';
import { PlanStagesView } from '../../views/PlanStagesView';
import { VariantCodeBadge } from '../../views/VariantCodeBadge';

export interface PresentVariantCardProps {
  readonly detail: PlanDetail;
  readonly variant: PlanVariant;
  readonly chosen: boolean;
  readonly onChoose: (variant: PlanVariant) => void;
}

const CHANGE_MS = 180;

/** One variant as the patient sees it, with the button that chooses it. */
export function PresentVariantCard({ detail, variant, chosen, onChoose }: PresentVariantCardProps) {
  const text = (key: PresentationTextKey) => presentationText(detail, key);
  const language = detail.presentationLocale;
  const closed = variant.status === 'closed';
  const [stagesOpen, setStagesOpen] = useState(false);
  const chosenValue = useSharedValue(chosen ? 1 : 0);
  const closedValue = useSharedValue(closed ? 1 : 0);
  useEffect(() => {
    chosenValue.set(withTiming(chosen ? 1 : 0, { duration: CHANGE_MS }));
    closedValue.set(withTiming(closed ? 1 : 0, { duration: CHANGE_MS }));
  }, [chosen, closed, chosenValue, closedValue]);
  const box = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      closedValue.value,
      [0, 1],
      [PLAN_COLORS.white, lightPalette.sunkenSurface],
    ),
    borderColor: interpolateColor(chosenValue.value, [0, 1], [lightPalette.border, lightPalette.brand]),
    borderWidth: 1 + 1.4 * chosenValue.value,
    shadowOpacity: 0.12 * chosenValue.value,
  }));
  const offersChoice = !isAcceptedStatus(detail.plan.status) && !closed;
  const summary = variant.summary?.trim() ? variant.summary : null;

  return (
    <Animated.View style={[styles.card, box]} testID={`plan.present.variant.${variant.code}`}>
      <View style={styles.titleRow}>
        <VariantCodeBadge code={variant.code} selected={chosen} size={40} />
        <View style={styles.titleColumn}>
          <Text style={styles.kicker}>{`${text('variant')} ${variant.code}`}</Text>
          <Text style={styles.title}>{variant.title}</Text>
        </View>
      </View>
      <View style={styles.pills}>
        {variant.recommended ? (
          <PlanInfoPill
            label={text('recommended')}
            foreground={lightPalette.strongBrand}
            background={lightPalette.softBrand}
            icon="star"
          />
        ) : null}
        {chosen ? (
          <PlanInfoPill
            label={text('chosen')}
            foreground={lightPalette.success}
            background={lightPalette.softSuccess}
            icon="check-circle"
          />
        ) : null}
      </View>
      <PlanIllustration
        imagePath={variant.imagePath}
        caption={text('illustrative')}
        placeholderText={null}
        aspectRatio={1.6}
      />
      {summary ? <Text style={styles.summary}>{summary}</Text> : null}
      <View>
        <Text style={styles.secondary}>{text('total')}</Text>
        <Text style={styles.total}>{formatPlanMoney(variant.totalCents, language)}</Text>
        {variant.monthlyFromCents === null ? null : (
          <Text style={styles.monthly}>
            {`${text('monthly_from')} ${formatPlanMoney(variant.monthlyFromCents, language)}`}
          </Text>
        )}
      </View>
      <View style={styles.facts}>
        {variant.durationText === null ? null : (
          <PlanFactRow icon="clock-outline" label={text('duration')} value={variant.durationText} />
        )}
        {variant.sessions === null ? null : (
          <PlanFactRow icon="calendar-sync" label={text('sessions')} value={String(variant.sessions)} />
        )}
      </View>
      {variant.advantages.length > 0 ? (
        <View>
          <SectionLabel text={text('advantages')} color={lightPalette.success} />
          {variant.advantages.map((advantage, index) => (
            <PlanBulletRow key={index} text={advantage} icon="check" color={PLAN_COLORS.brightGreen} />
          ))}
        </View>
      ) : null}
      {variant.limits.length > 0 ? (
        <View>
          <SectionLabel text={text('limits')} color={lightPalette.warning} />
          {variant.limits.map((limit, index) => (
            <PlanBulletRow key={index} text={limit} icon="information-outline" color={PLAN_COLORS.ochre} />
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: stagesOpen }}
        accessibilityLabel={text('stages')}
        onPress={() => setStagesOpen((open) => !open)}
        style={styles.stagesHeader}
      >
        <Text style={styles.stagesTitle}>{text('stages')}</Text>
        <MaterialCommunityIcons
          name={stagesOpen ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={lightPalette.tertiaryText}
        />
      </Pressable>
      {stagesOpen ? (
        <PlanStagesView stages={variant.patientStages} language={language} showStatus={false} compact />
      ) : null}
      {offersChoice ? (
        chosen ? (
          <Button
            mode="contained-tonal"
            icon="check"
            disabled
            style={styles.choose}
            contentStyle={styles.chooseContent}
          >
            {text('chosen')}
          </Button>
        ) : (
          <Button
            mode="outlined"
            testID={`plan.present.choose.${variant.code}`}
            accessibilityLabel={text('choose')}
            style={styles.choose}
            contentStyle={styles.chooseContent}
            labelStyle={styles.chooseLabel}
            onPress={() => onChoose(variant)}
          >
            {text('choose')}
          </Button>
        )
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 24,
    padding: space.lg,
    gap: space.md,
    alignItems: 'flex-start',
    shadowColor: lightPalette.brand,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 18,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, alignSelf: 'stretch' },
  titleColumn: { flex: 1 },
  kicker: { ...font('Inter', 500), fontSize: 12, color: lightPalette.tertiaryText },
  title: { ...font('InterTight', 600), fontSize: 22, color: lightPalette.primaryText },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: space.xs },
  summary: { ...font('Inter', 400), fontSize: 16, color: lightPalette.primaryText },
  secondary: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText },
  total: { ...font('InterTight', 700), fontSize: 24, color: PLAN_COLORS.darkTeal },
  monthly: { ...font('Inter', 400), fontSize: 14, color: lightPalette.tertiaryText },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xs },
  stagesHeader: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: space.sm },
  stagesTitle: { ...font('Inter', 600), fontSize: 14, flex: 1, color: lightPalette.primaryText },
  choose: { alignSelf: 'stretch' },
  chooseContent: { minHeight: 56 },
  chooseLabel: { ...font('Inter', 600), fontSize: 16 },
});
