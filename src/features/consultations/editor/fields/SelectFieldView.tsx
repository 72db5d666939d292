import { SelectField } from '@/design/views/SelectField';

import type { TemplateField } from '../../data/template';
import { selectEditable, useEditor, useEditorActions } from '../EditorStoreContext';
import { fieldCaption, fieldErrorKey } from '../fieldCaption';
import { FieldNote } from './FieldNote';

/** A choice of one option; a stored value no option has shows no choice and is sent back unchanged. */
export function SelectFieldView({ field }: { field: TemplateField }) {
  const { setValue } = useEditorActions();
  const editable = useEditor(selectEditable);
  const error = useEditor((s) => s.fieldErrors[fieldErrorKey(field.key)] ?? null);
  const stored = useEditor((s) => s.values[field.key]);
  const options = field.options.map((o) => ({
    value: o.value,
    label: o.label,
    testID: `field.${field.key}.${o.value}`,
  }));
  return (
    <>
      <SelectField
        label={fieldCaption(field)}
        options={options}
        value={typeof stored === 'string' ? stored : null}
        onChange={(value) => value !== null && setValue(field.key, value)}
        disabled={!editable}
        testID={`field.${field.key}`}
      />
      <FieldNote error={error} help={field.help} />
    </>
  );
}
