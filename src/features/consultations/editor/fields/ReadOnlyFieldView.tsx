import { InfoRow } from '@/design/views/InfoRow';

import type { TemplateField } from '../../data/template';
import { useConsultationTexts } from '../../texts';
import { useEditor } from '../EditorStoreContext';
import { fieldText, scoreText } from '../fieldValues';

/** A score the server computes, or a field of a type the app does not edit: shown as it is. */
export function ReadOnlyFieldView({ field }: { field: TemplateField }) {
  const l = useConsultationTexts();
  const score = useEditor((s) =>
    field.type === 'score' ? s.consultation?.consultation.scores[field.key] : undefined,
  );
  const stored = useEditor((s) => s.values[field.key]);
  const value =
    field.type === 'score' ? (scoreText(score) ?? `— (${l.calculatedAutomatically})`) : fieldText(stored);
  return <InfoRow label={field.label} value={value} testID={`field.${field.key}`} />;
}
