import { isDiagnosisTemplateKey, type TemplateSection } from '../data/template';
import { fieldErrorKey } from './fieldCaption';

/**
 * The block to scroll to for the first field in error, in the template's order: the field's own,
 * or the diagnoses card for a key that names the diagnoses (where its message shows). Null when no
 * field has an error, or the error is on diagnoses and there is no card to show it.
 */
export function firstErrorBlock(
  sections: readonly TemplateSection[],
  errors: Readonly<Record<string, string>>,
  diagnosesBlock: string | null,
): string | null {
  for (const section of sections) {
    for (const field of section.fields) {
      if (!(fieldErrorKey(field.key) in errors)) continue;
      if (!isDiagnosisTemplateKey(field.key)) return field.key;
      if (diagnosesBlock) return diagnosesBlock;
    }
  }
  return null;
}
