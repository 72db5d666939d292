import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import type { TemplateField } from '../../data/template';
import { selectEditable, useEditor, useEditorActions } from '../EditorStoreContext';
import { fieldCaption, fieldErrorKey } from '../fieldCaption';
import { useConsultationTexts } from '../../texts';
import {
  checkNumberText,
  fieldText,
  NUMBER_INPUT,
  numberFieldText,
  type NumberProblem,
} from '../fieldValues';
import { FieldCaption } from './FieldCaption';
import { FieldNote } from './FieldNote';

/** A text, textarea or number field. A number keeps the text as typed and stores what it reads as. */
export function TextFieldView({ field }: { field: TemplateField }) {
  const { setValue } = useEditorActions();
  const editable = useEditor(selectEditable);
  const error = useEditor((s) => s.fieldErrors[fieldErrorKey(field.key)] ?? null);
  const stored = useEditor((s) => s.values[field.key]);
  const number = field.type === 'number';
  const [text, setText] = useState(() => (number ? numberFieldText(stored) : fieldText(stored)));
  const [problem, setProblem] = useState<NumberProblem | null>(null);
  const l = useConsultationTexts();
  const multiline = field.type === 'textarea';
  const caption = fieldCaption(field);

  const onChangeText = (typed: string) => {
    const next = number ? typed.replace(NUMBER_INPUT, '') : typed;
    setText(next);
    if (!number) {
      setValue(field.key, next);
      return;
    }
    const checked = checkNumberText(next, field);
    setProblem(checked.problem);
    setValue(field.key, checked.value);
  };
  const problemText =
    problem === 'unreadable'
      ? l.numberUnreadable
      : problem === 'below'
        ? l.numberAtLeast(numberFieldText(field.min))
        : problem === 'above'
          ? l.numberAtMost(numberFieldText(field.max))
          : null;
  const shownError = error ?? problemText;

  return (
    <>
      <FieldCaption text={caption} />
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={onChangeText}
        disabled={!editable}
        error={shownError !== null}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        keyboardType={number ? 'numbers-and-punctuation' : 'default'}
        accessibilityLabel={caption}
        testID={`field.${field.key}${field.required ? '*' : ''}`}
      />
      <FieldNote error={shownError} help={field.help} />
    </>
  );
}
