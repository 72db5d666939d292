import type { TemplateField } from '../data/template';

/** The caption of a field: its label, " *" when required, and its unit in parentheses. */
export function fieldCaption(field: TemplateField): string {
  return `${field.label}${field.required ? ' *' : ''}${field.unit ? ` (${field.unit})` : ''}`;
}

export const fieldErrorKey = (key: string) => `values.${key}`;
