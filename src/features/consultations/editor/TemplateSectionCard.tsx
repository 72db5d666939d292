import { SectionCard } from '@/design/views/SectionCard';

import { isDiagnosisTemplateKey, type TemplateSection } from '../data/template';
import { TemplateFieldView } from './fields/TemplateFieldView';

/** The form fields of a section: a key that names the diagnoses has the diagnoses card instead. */
export function formFieldsOf(section: TemplateSection) {
  return section.fields.filter((field) => !isDiagnosisTemplateKey(field.key));
}

export function TemplateSectionCard({ section }: { section: TemplateSection }) {
  return (
    <SectionCard label={section.title}>
      {formFieldsOf(section).map((field) => (
        <TemplateFieldView key={field.key} field={field} />
      ))}
    </SectionCard>
  );
}
