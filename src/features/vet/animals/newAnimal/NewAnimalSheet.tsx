import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import type { QuickPatient } from '@/features/agenda';

import type { VetSheetViewProps } from '@/features/vet/sheets';
import { NewAnimalForm } from './NewAnimalForm';
import { useNewAnimalTexts } from './texts';

/** The New animal sheet: the title and the form; a saved animal closes it with the animal. */
export function NewAnimalSheet({ close }: VetSheetViewProps<QuickPatient>) {
  const t = useNewAnimalTexts();
  const { palette, textStyles } = useAppTheme();
  return (
    <BottomSheetScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="newAnimal.sheet"
    >
      <Text
        style={[textStyles.headlineSmall, styles.title, { color: palette.primaryText }]}
        accessibilityRole="header"
      >
        {t.title}
      </Text>
      <NewAnimalForm onCreated={(patient) => close(patient)} onCancel={() => close(null)} />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.xl },
  title: { marginBottom: space.md },
});
