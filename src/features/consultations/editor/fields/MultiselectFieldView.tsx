import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { TemplateField } from '../../data/template';
import { selectEditable, useEditor, useEditorActions } from '../EditorStoreContext';
import { fieldCaption, fieldErrorKey } from '../fieldCaption';
import { chosenValues, toggledChoice } from '../fieldValues';
import { FieldCaption } from './FieldCaption';
import { FieldNote } from './FieldNote';

/** Filter chips, one per option, in the order the doctor chose them. */
export function MultiselectFieldView({ field }: { field: TemplateField }) {
  const { setValue } = useEditorActions();
  const editable = useEditor(selectEditable);
  const error = useEditor((s) => s.fieldErrors[fieldErrorKey(field.key)] ?? null);
  const stored = useEditor((s) => s.values[field.key]);
  const chosen = chosenValues(stored);
  return (
    <>
      <FieldCaption text={fieldCaption(field)} />
      <View style={styles.chips}>
        {field.options.map((option) => (
          <Chip
            key={option.value}
            mode="outlined"
            selected={chosen.includes(option.value)}
            showSelectedCheck
            disabled={!editable}
            onPress={() => setValue(field.key, toggledChoice(stored, option.value))}
            accessibilityLabel={option.label}
            testID={`field.${field.key}.${option.value}`}
          >
            {option.label}
          </Chip>
        ))}
      </View>
      <FieldNote error={error} help={field.help} />
    </>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 } });
