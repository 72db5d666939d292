import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { formatTime } from '@/design/format/dates';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { ConsultationState } from '../data/consultationState';
import { useConsultationTexts } from '../texts';
import { useEditor, useEditorActions } from './EditorStoreContext';
import { workingCopyFromBody } from './editorDraft';
import { fieldText } from './fieldValues';

/** The captions and values of a set-aside copy, in the template's order, the rest after them. */
function asideLines(state: ConsultationState | null, body: Record<string, unknown>): string[] {
  const copy = workingCopyFromBody(body);
  const labels = new Map(
    state?.consultation.sections.flatMap((s) => s.fields.map((f) => [f.key, f.label])) ?? [],
  );
  const lines = Object.entries(copy.values).map(
    ([key, value]) => `${labels.get(key) ?? key}: ${fieldText(value)}`,
  );
  if (copy.recommendations) lines.push(copy.recommendations);
  for (const d of copy.diagnoses) lines.push(`${d.code} ${d.name}`);
  return lines;
}

/** The changes this phone kept that were not applied, to read (and copy) or delete. */
export function AsideStrip() {
  const l = useConsultationTexts();
  const { palette, textStyles, components } = useAppTheme();
  const { deleteAside } = useEditorActions();
  const aside = useEditor((s) => s.aside);
  const state = useEditor((s) => s.consultation);
  const [viewing, setViewing] = useState(false);
  if (!aside) return null;
  const time = formatTime(new Date(aside.writtenAt));
  return (
    <View style={[styles.strip, { backgroundColor: palette.softWarning }]} testID="consultation.aside">
      <Text style={[textStyles.bodyMedium, styles.text]}>{l.asideStrip(time)}</Text>
      <Button
        onPress={() => setViewing(true)}
        testID="consultation.aside.view"
        accessibilityLabel={l.asideView}
      >
        {l.asideView}
      </Button>
      <Button
        onPress={() => void deleteAside()}
        testID="consultation.aside.delete"
        accessibilityLabel={l.asideDelete}
      >
        {l.asideDelete}
      </Button>
      {viewing ? (
        <Portal>
          <Dialog visible onDismiss={() => setViewing(false)} style={components.dialog}>
            <Dialog.Title>{l.asideStrip(time)}</Dialog.Title>
            <Dialog.ScrollArea>
              <ScrollView>
                {asideLines(state, aside.body).map((line, index) => (
                  <Text key={index} selectable style={[textStyles.bodyMedium, styles.line]}>
                    {line}
                  </Text>
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={() => setViewing(false)} testID="consultation.aside.close">
                {l.back}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    borderRadius: radius.lg,
    padding: space.sm,
  },
  text: { flex: 1, minWidth: 180 },
  line: { paddingVertical: space.xs },
});
