/*
 * Joins the clinic's catalogue, which supplies the reasons and questions on offer, with the sheet
 * store, which holds what was chosen. Chips report their option text, and the store toggles it;
 * the new state returns through the selectors and marks the chip. Each question subscribes to its
 * own answers, and `SheetText` does the same for one free text, which also lets other cards of the
 * sheet use it.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { asMapList, nonEmptyText, type JsonMap } from '@/features/vet/shared';

import { useVisitTexts } from '../texts';
import { catalogMap, type VisitSheetData } from './data/visitSheetData';
import { textList } from './data/workingCopy';
import { selectReadOnly, useSheet, useSheetStore } from './SheetStoreContext';
import { ChipGroup, FreeTextField, SectionHint } from './sheetViews';

/** Why the animal came, and its history as answers to the clinic's questions. */
export function ReasonsCard({ data }: { data: VisitSheetData }) {
  const t = useVisitTexts();
  const { textStyles } = useAppTheme();
  const store = useSheetStore();
  const readOnly = useSheet(selectReadOnly);
  const reasons = useSheet((s) => s.reasons);
  const catalog = catalogMap(data);
  const options = textList(catalog.reasons);
  const questions = asMapList(catalog.anamnesis);
  // Gets a new identity when `reasons` changes, while `toggle` below keeps its own as long as the
  // store is the same. The store action reads the current state itself, so `toggle` needs no
  // reasons among its dependencies.
  const isReason = useCallback((option: string) => reasons.includes(option), [reasons]);
  const toggle = useCallback((option: string) => store.getState().toggleReason(option), [store]);
  return (
    <SectionCard label={t.reasonTitle} testID="sheet.reason">
      <SectionHint text={t.reasonHint} />
      <ChipGroup
        prefix="sheet.reason"
        options={options}
        isSelected={isReason}
        onToggle={toggle}
        enabled={!readOnly}
      />
      <SheetText textKey="reason_text" testID="sheet.reasonText" />
      <Text style={[textStyles.titleSmall, styles.history]}>{t.history}</Text>
      {questions.map((question, index) => (
        <Question key={`${index}-${String(question.key)}`} question={question} readOnly={readOnly} />
      ))}
      <SheetText textKey="anamnesis_text" testID="sheet.anamnesisText" />
    </SectionCard>
  );
}

function Question({ question, readOnly }: { question: JsonMap; readOnly: boolean }) {
  const { textStyles } = useAppTheme();
  const store = useSheetStore();
  // The key links a question to its answers in the store and is also the label when the question
  // has none.
  const key = nonEmptyText(question.key) ?? '';
  // Undefined when the store has no answers under this key; `isChosen` then reports every option
  // as not chosen.
  const answers = useSheet((s) => s.anamnesis[key]);
  const isChosen = useCallback((option: string) => answers?.includes(option) ?? false, [answers]);
  // The whole question goes to the store and not just its key, so `question` has to be a
  // dependency.
  const toggle = useCallback(
    (option: string) => store.getState().toggleAnamnesisAnswer(question, option),
    [store, question],
  );
  return (
    <View style={styles.question}>
      <Text style={[textStyles.bodyMedium, styles.questionLabel]}>{nonEmptyText(question.label) ?? key}</Text>
      <ChipGroup
        prefix={`sheet.anamnesis.${key}`}
        options={textList(question.options)}
        isSelected={isChosen}
        onToggle={toggle}
        enabled={!readOnly}
      />
    </View>
  );
}

/** One of the sheet's free texts, read and written by its key. */
export function SheetText({
  textKey,
  testID,
}: {
  /**
   * The keys of `texts` that may be edited through this field. `RecommendationsCard` uses the
   * recommendation and discussion ones.
   */
  textKey: 'reason_text' | 'anamnesis_text' | 'exam_notes' | 'recommendation_text' | 'discussion_text';
  testID: string;
}) {
  const t = useVisitTexts();
  const store = useSheetStore();
  const value = useSheet((s) => s.texts[textKey]);
  const readOnly = useSheet(selectReadOnly);
  // Writes on every change the field reports; the shown value comes from the store, so there is no
  // local draft to keep in step.
  const change = useCallback((text: string) => store.getState().setText(textKey, text), [store, textKey]);
  return (
    <FreeTextField value={value} label={t.freeText} readOnly={readOnly} testID={testID} onChange={change} />
  );
}

const styles = StyleSheet.create({
  history: { marginTop: space.md },
  question: { marginTop: space.sm },
  questionLabel: { marginBottom: space.xs },
});
