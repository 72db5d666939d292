import type { RefObject } from 'react';
import { View } from 'react-native';
import { List } from 'react-native-paper';

import { SectionCard } from '@/design/views/SectionCard';

import { useConsultationTexts } from '../texts';
import type { ExamPanelHandle, VetSlots } from '../vetSlots';
import { selectEditable, useEditor, useEditorActions } from '../editor/EditorStoreContext';

export interface VetVisitPanelProps {
  readonly uuid: string;
  readonly slots: VetSlots;
  readonly examRef: RefObject<ExamPanelHandle | null>;
}

/** The veterinary edition's link to the visit sheet and the embedded exam, each when it is there. */
export function VetVisitPanel({ uuid, slots, examRef }: VetVisitPanelProps) {
  const l = useConsultationTexts();
  const editable = useEditor(selectEditable);
  const { openVisitSheet } = useEditorActions();
  const { ExamPanel } = slots;
  return (
    <>
      {slots.openVisitSheet ? (
        <SectionCard padding={0}>
          <List.Item
            testID="consultation.vetSheetCard"
            title={l.vetSheetTitle}
            description={l.vetSheetSubtitle}
            descriptionNumberOfLines={3}
            left={(props) => <List.Icon {...props} icon="clipboard-text-outline" />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
            accessibilityRole="button"
            onPress={() => void openVisitSheet()}
          />
        </SectionCard>
      ) : null}
      {ExamPanel ? (
        <View>
          <ExamPanel ref={examRef} uuid={uuid} editable={editable} />
        </View>
      ) : null}
    </>
  );
}
