import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import type { TemplateField } from '../../data/template';
import { selectEditable, useEditor, useEditorActions } from '../EditorStoreContext';
import { fieldCaption, fieldErrorKey } from '../fieldCaption';
import { fieldText, NUMBER_INPUT, numberFromText } from '../fieldValues';
import { FieldCaption } from './FieldCaption';
import { FieldNote } from './FieldNote';

/** A text, textarea or number field. A number keeps the text as typed and stores what it reads as. */
export function TextFieldView({ field }: { field: TemplateField }) {
  const { setValue } = useEditorActions();
  const editable = useEditor(selectEditable);
  const error = useEditor((s) => s.fieldErrors[fieldErrorKey(field.key)] ?? null);
  const stored = useEditor((s) => s.values[field.key]);
  const [text, setText] = useState(() => fieldText(stored));
  const number = field.type === 'number';
  const multiline = field.type === 'textarea';
  const caption = fieldCaption(field);

  const onChangeText = (typed: string) => {
    const next = number ? typed.replace(NUMBER_INPUT, '') : typed;
    setText(next);
    setValue(field.key, number ? numberFromText(next) : next);
  };

  return (
    <>
      <FieldCaption text={caption} />
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={onChangeText}
        disabled={!editable}
        error={error !== null}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        keyboardType={number ? 'numbers-and-punctuation' : 'default'}
        accessibilityLabel={caption}
        testID={`field.${field.key}${field.required ? '*' : ''}`}
      />
      <FieldNote error={error} help={field.help} />
    </>
  );
}
