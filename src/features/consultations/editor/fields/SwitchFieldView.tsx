import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { TemplateField } from '../../data/template';
import { selectEditable, useEditor, useEditorActions } from '../EditorStoreContext';
import { fieldCaption, fieldErrorKey } from '../fieldCaption';
import { isSwitchOn } from '../fieldValues';

/** A checkbox or boolean field as a switch row; the server's message or the help under the caption. */
export function SwitchFieldView({ field }: { field: TemplateField }) {
  const { palette, textStyles } = useAppTheme();
  const { setValue } = useEditorActions();
  const editable = useEditor(selectEditable);
  const error = useEditor((s) => s.fieldErrors[fieldErrorKey(field.key)] ?? null);
  const on = useEditor((s) => isSwitchOn(s.values[field.key]));
  const caption = fieldCaption(field);
  const note = error ?? field.help;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={textStyles.bodyLarge}>{caption}</Text>
        {note ? (
          <Text style={[textStyles.bodySmall, { color: error ? palette.danger : palette.tertiaryText }]}>
            {note}
          </Text>
        ) : null}
      </View>
      <Switch
        value={on}
        disabled={!editable}
        onValueChange={(value) => setValue(field.key, value)}
        accessibilityLabel={caption}
        testID={`field.${field.key}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1 },
});
