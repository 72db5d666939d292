import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  Checkbox,
  Chip,
  HelperText,
  Switch,
  Text,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';
import { SectionLabel } from '@/design/views/SectionLabel';
import { sheetInput } from '@/design/views/sheetInput';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import type { PlanDetail } from '../models';
import { usePlanTexts } from '../texts';
import {
  effectiveLanguage,
  materialSubtitle,
  NOTE_MAX_LENGTH,
  sharesBySlug,
  splitMaterials,
  toggleSlug,
} from './educationChoices';
import { planEducationQuery } from './educationQuery';
import { sendPlanEducation } from './educationApi';
import type { EducationMaterial, PlanEducation } from './planEducation';

export interface PlanEducationSheetProps {
  readonly detail: PlanDetail;
  readonly onClose: () => void;
}

/** The clinic's explanations for the plan, loaded at each opening: what matches the plan comes checked. */
export function PlanEducationSheet({ detail, onClose }: PlanEducationSheetProps) {
  const t = usePlanTexts();
  const container = useAppContainer();
  const planUuid = detail.plan.uuid;
  const query = useQuery(planEducationQuery(container, planUuid));
  if (query.data) return <EducationChoices education={query.data} planUuid={planUuid} onClose={onClose} />;
  if (query.isError) {
    const error =
      query.error instanceof ApiException && query.error.network
        ? new ApiException(t.textSendingNeedsInternet, { network: true })
        : query.error;
    return <ErrorView error={error} onRetry={() => void query.refetch()} />;
  }
  return <LoadingView count={4} />;
}

function EducationChoices({
  education,
  planUuid,
  onClose,
}: {
  education: PlanEducation;
  planUuid: string;
  onClose: () => void;
}) {
  const t = usePlanTexts();
  const container = useAppContainer();
  const { textStyles } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The matching materials are checked once, on the first answer; reloads leave the choice alone.
  const [selected, setSelected] = useState<string[]>(() => [...new Set(education.suggested)]);
  const [language, setLanguage] = useState<string | null>(null);
  const [sms, setSms] = useState(false);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const shown = useMountedRef();
  const { suggested, others } = splitMaterials(education);
  const shares = sharesBySlug(education);
  const chosenLanguage = effectiveLanguage(language, education);
  const hasPhone = education.hasPhone;

  const sendEducationSelection = async () => {
    if (selected.length === 0) {
      showSnackBar(container, t.textPickAtLeastOneExplanation);
      return;
    }
    setSending(true);
    try {
      const message = await sendPlanEducation(requireApi(container), planUuid, {
        slugs: selected,
        language: chosenLanguage,
        note,
        sms: sms && hasPhone,
      });
      if (!shown.current) return;
      onClose();
      showSnackBar(container, message === '' ? t.textExplanationsSent : message);
    } catch (error) {
      if (!shown.current) return;
      if (error instanceof ApiException && error.network) showSnackBar(container, t.textSendingNeedsInternet);
      else showErrorSnackBar(container, error);
    } finally {
      if (shown.current) setSending(false);
    }
  };

  const tile = (material: EducationMaterial) => {
    const checked = selected.includes(material.slug);
    return (
      <TouchableRipple
        key={material.slug}
        testID={`plan.edu.${material.slug}`}
        accessibilityRole="checkbox"
        accessibilityLabel={material.title}
        accessibilityState={{ checked }}
        onPress={() => setSelected((current) => toggleSlug(current, material.slug))}
      >
        <View style={styles.tile}>
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} />
          <View style={styles.tileText}>
            <Text style={textStyles.bodyLarge}>{material.title}</Text>
            {subtitleOf(material)}
          </View>
        </View>
      </TouchableRipple>
    );
  };
  const subtitleOf = (material: EducationMaterial) => {
    const subtitle = materialSubtitle(material, shares, t);
    return subtitle === null ? null : (
      <Text numberOfLines={3} style={styles.muted}>
        {subtitle}
      </Text>
    );
  };
  const smsSubtitle = !hasPhone
    ? t.textPatientHasNoPhone
    : education.portalLinked
      ? t.textPortalAccountNote
      : null;

  return (
    <View style={styles.column} testID="plan.edu.sheet">
      <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={textStyles.titleLarge}>{t.textPatientExplanations}</Text>
        <Text style={[textStyles.bodyMedium, styles.intro]}>{t.textEducationIntro}</Text>
        {suggested.length > 0 ? (
          <View style={styles.section}>
            <SectionLabel text={t.textMatchingThePlan} />
            {suggested.map(tile)}
          </View>
        ) : null}
        {others.length > 0 ? (
          <View>
            <SectionLabel text={t.textOtherExplanations} />
            {others.map(tile)}
          </View>
        ) : null}
        <View style={styles.section}>
          <SectionLabel text={t.textLanguage} />
          <View style={styles.chips}>
            {education.languages.map((option) => (
              <Chip
                key={option.value}
                testID={`plan.edu.lang.${option.value}`}
                selected={option.value === chosenLanguage}
                showSelectedOverlay
                onPress={() => setLanguage(option.value)}
              >
                {option.label}
              </Chip>
            ))}
          </View>
        </View>
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={[textStyles.bodyLarge, !hasPhone && styles.disabled]}>{t.textAlsoBySms}</Text>
            {smsSubtitle === null ? null : <Text style={styles.muted}>{smsSubtitle}</Text>}
          </View>
          <Switch
            testID="plan.edu.sms"
            accessibilityLabel={t.textAlsoBySms}
            value={sms && hasPhone}
            disabled={!hasPhone}
            onValueChange={setSms}
          />
        </View>
        <TextInput
          testID="plan.edu.note"
          mode="outlined"
          label={t.textMessageOptional}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={2}
          maxLength={NOTE_MAX_LENGTH}
          render={sheetInput}
        />
        <HelperText type="info" style={styles.counter}>
          {`${note.length}/${NOTE_MAX_LENGTH}`}
        </HelperText>
      </BottomSheetScrollView>
      <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
        <Button
          mode="contained"
          icon="send"
          testID="plan.edu.send"
          contentStyle={styles.send}
          disabled={sending}
          onPress={() => void sendEducationSelection()}
        >
          {t.textSendCount(selected.length)}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingHorizontal: space.xl, paddingBottom: space.md },
  intro: { marginTop: space.xs, marginBottom: space.md, color: lightPalette.tertiaryText },
  section: { marginBottom: space.md },
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  tileText: { flex: 1, paddingTop: space.sm },
  muted: { color: lightPalette.tertiaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  switchText: { flex: 1 },
  disabled: { opacity: 0.5 },
  counter: { textAlign: 'right' },
  bar: { paddingHorizontal: space.xl, paddingTop: space.sm },
  send: { minHeight: 52 },
});
