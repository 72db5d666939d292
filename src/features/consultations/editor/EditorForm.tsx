import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { space } from '@/design/theme/spacing';
import { KeyboardAwareScrollView } from '@/design/views/KeyboardAwareScrollView';
import { OfflineBanner } from '@/design/views/OfflineBanner';

import type { ConsultationState } from '../data/consultationState';
import { DIAGNOSES_BLOCK, DiagnosesCard } from '../diagnoses/DiagnosesCard';
import { useConsultationTexts } from '../texts';
import { AsideStrip } from './AsideStrip';
import { useEditor } from './EditorStoreContext';
import { createFieldRegistry, FieldRegistryProvider } from './fields/fieldRegistry';
import { firstErrorBlock } from './firstErrorKey';
import { InformationNoticeRow } from './InformationNoticeRow';
import { PatientHeaderCard } from './PatientHeaderCard';
import { RecommendationsCard } from './RecommendationsCard';
import { formFieldsOf, TemplateSectionCard } from './TemplateSectionCard';

/** The widest the form grows on a tablet: lines of text stay readable. */
const MAX_FORM_WIDTH = 820;
/** A field scrolled to sits a fifth of the way down the visible form. */
const ERROR_ALIGNMENT = 0.2;

export interface EditorFormProps {
  state: ConsultationState;
  /**
   * The veterinary edition's visit sheet and exam, shown above the template; that edition keeps its
   * diagnoses in the exam, so it has no diagnoses card. Null in the human edition.
   */
  veterinary: ReactNode | null;
  onAddDiagnosis: () => void;
}

/** The loaded consultation as one scrolling form; every field stays mounted, so each can be measured. */
export function EditorForm({ state, veterinary, onAddDiagnosis }: EditorFormProps) {
  const l = useConsultationTexts();
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const [registry] = useState(createFieldRegistry);
  const [viewport, setViewport] = useState(0);
  const scroll = useEditor((s) => s.scroll);
  const generation = useEditor((s) => s.generation);
  const errors = useEditor((s) => s.fieldErrors);
  const editable = state.editable;

  useEffect(() => {
    if (!scroll) return;
    if (scroll.target === 'top') return scrollRef.current?.scrollTo({ y: 0, animated: true });
    const block = firstErrorBlock(
      state.consultation.sections,
      errors,
      veterinary !== null ? null : DIAGNOSES_BLOCK,
    );
    const view = block === null ? null : registry.viewOf(block);
    const content = contentRef.current;
    if (!view || !content) return;
    view.measureLayout(content, (_x, y) =>
      scrollRef.current?.scrollTo({ y: Math.max(0, y - viewport * ERROR_ALIGNMENT), animated: true }),
    );
    // Only a new request scrolls: errors changing under the doctor's typing must not move the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroll]);

  const sections = state.consultation.sections.filter((section) => formFieldsOf(section).length > 0);
  return (
    <FieldRegistryProvider value={registry}>
      <KeyboardAwareScrollView
        ref={scrollRef}
        testID="consultation.list"
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        contentContainerStyle={styles.content}
      >
        <View ref={contentRef} style={styles.column} collapsable={false} key={generation}>
          <PatientHeaderCard state={state} />
          {!editable ? <OfflineBanner text={l.finalizedNotice} /> : null}
          <AsideStrip />
          {veterinary}
          {sections.map((section, index) => (
            <TemplateSectionCard key={`${index}.${section.title}`} section={section} />
          ))}
          {veterinary !== null ? null : <DiagnosesCard onAdd={onAddDiagnosis} />}
          <RecommendationsCard />
          {editable && state.requiresInformationNotice ? <InformationNoticeRow /> : null}
          <View style={styles.end} />
        </View>
      </KeyboardAwareScrollView>
    </FieldRegistryProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_FORM_WIDTH, gap: space.md },
  end: { height: 96 },
});
