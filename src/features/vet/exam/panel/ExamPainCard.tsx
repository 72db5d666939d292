/*
 * Shows the pain scale of the exam, takes the answers as chips and puts their total into the pill
 * of the header. painScaleOf turns the payload into a scale, and whether that scale has items
 * decides between a row of chips per item and a single row from 0 to 10. The answers live in the
 * exam store, while the total and the advice on analgesia are worked out from scale and answers on
 * each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';

import { TonePill } from '@/features/vet/shared/views';

import { canEditExam } from '../data/examStore';
import { analgesiaRecommended, painScaleOf, painTotal } from '../data/examValues';
import { useExamTexts } from '../texts';
import { useExam, useExamActions } from './examPanelContext';

/**
 * Zero is a real score here; no score at all is null, which is what a second tap on the chosen
 * chip sends.
 */
const SCORES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The pain scale: item by item when the scale has items, else one 0–10 score. */
export function ExamPainCard() {
  const texts = useExamTexts();
  const colors = useAppColors();
  const payload = useExam((s) => s.payload);
  const painItems = useExam((s) => s.painItems);
  const painScore = useExam((s) => s.painScore);
  const editable = useExam(canEditExam);
  const { setPainItem, setPainScore } = useExamActions();
  const scale = painScaleOf(payload);
  const answers = { painItems, painScore };
  const total = painTotal(scale, answers);
  // Drives both the red pill and the advice line under the chips. Reaching the threshold is
  // enough: with a threshold of 4, a score of 4 already shows the advice. The line also needs a
  // threshold that is not null, as its text names it.
  const rescue = analgesiaRecommended(scale, answers);
  return (
    <SectionCard
      testID="exam.pain"
      label={scale.label ?? texts.painScale}
      trailing={
        <TonePill
          testID="exam.pain.total"
          label={texts.painPill(total, scale.maxText)}
          tone={rescue ? 'danger' : 'success'}
        />
      }
    >
      {scale.items.length > 0 ? (
        scale.items.map((item) => (
          <View key={item.key} style={styles.item}>
            <Text style={[styles.small, { color: colors.secondaryText }]}>{item.label}</Text>
            <View style={styles.chips}>
              {item.options.map((option, index) => {
                // An answer is the index of the option, so the order of the options carries the
                // score: the third option stores 2. The strict comparison keeps an unanswered item
                // from looking like option 0. Tapping the selected chip sends null and clears the
                // answer.
                const selected = painItems[item.key] === index;
                return (
                  <Chip
                    key={index}
                    testID={`exam.pain.${item.key}.${index}`}
                    selected={selected}
                    showSelectedCheck={false}
                    mode={selected ? 'flat' : 'outlined'}
                    disabled={!editable}
                    onPress={() => setPainItem(item.key, selected ? null : index)}
                  >
                    {`${index} · ${option}`}
                  </Chip>
                );
              })}
            </View>
          </View>
        ))
      ) : (
        <View style={styles.chips}>
          {SCORES.map((n) => (
            <Chip
              key={n}
              testID={`exam.pain.score.${n}`}
              selected={painScore === n}
              showSelectedCheck={false}
              mode={painScore === n ? 'flat' : 'outlined'}
              disabled={!editable}
              onPress={() => setPainScore(painScore === n ? null : n)}
            >
              {String(n)}
            </Chip>
          ))}
        </View>
      )}
      {rescue && scale.threshold !== null ? (
        <Text testID="exam.pain.rescue" style={[styles.rescue, { color: colors.strongDanger }]}>
          {texts.rescue(scale.threshold)}
        </Text>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  item: { gap: space.xs, marginBottom: space.sm },
  small: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  rescue: { fontWeight: '600', marginTop: space.sm },
});
