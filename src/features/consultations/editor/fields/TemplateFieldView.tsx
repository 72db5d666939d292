import type { TemplateField } from '../../data/template';
import { DateFieldView } from './DateFieldView';
import { FieldBlock } from './FieldBlock';
import { MultiselectFieldView } from './MultiselectFieldView';
import { ReadOnlyFieldView } from './ReadOnlyFieldView';
import { SelectFieldView } from './SelectFieldView';
import { SwitchFieldView } from './SwitchFieldView';
import { TextFieldView } from './TextFieldView';

function FieldOfType({ field }: { field: TemplateField }) {
  switch (field.type) {
    case 'text':
    case 'textarea':
    case 'number':
      return <TextFieldView field={field} />;
    case 'date':
      return <DateFieldView field={field} />;
    case 'select':
      return <SelectFieldView field={field} />;
    case 'multiselect':
      return <MultiselectFieldView field={field} />;
    case 'checkbox':
    case 'boolean':
      return <SwitchFieldView field={field} />;
    default:
      return <ReadOnlyFieldView field={field} />;
  }
}

/** One field of the template, in the view its type calls for. */
export function TemplateFieldView({ field }: { field: TemplateField }) {
  return (
    <FieldBlock fieldKey={field.key}>
      <FieldOfType field={field} />
    </FieldBlock>
  );
}
