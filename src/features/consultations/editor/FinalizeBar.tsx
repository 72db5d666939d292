import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/design/theme/spacing';

import { useConsultationTexts } from '../texts';
import { selectEditable, useEditor, useEditorActions } from './EditorStoreContext';

/** The finalise button under the form, for a draft the doctor may finalise. */
export function FinalizeBar() {
  const l = useConsultationTexts();
  const insets = useSafeAreaInsets();
  const { finalize } = useEditorActions();
  const shown = useEditor((s) => selectEditable(s) && s.consultation?.can.finalize === true);
  const finalizing = useEditor((s) => s.finalizing);
  if (!shown) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <Button
        mode="contained"
        icon="check-all"
        disabled={finalizing}
        onPress={() => void finalize()}
        accessibilityLabel={l.finalize}
        testID="consultation.finalize"
      >
        {l.finalize}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ bar: { paddingHorizontal: space.lg, paddingTop: space.sm } });
