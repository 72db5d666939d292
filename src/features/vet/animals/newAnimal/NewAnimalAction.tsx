import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import type { NewPatientActionProps } from '@/features/patients';

import { showNewAnimalSheet } from './showNewAnimalSheet';
import { useNewAnimalTexts } from './texts';

/** The picker's "New animal": the sheet opens over the picker, which then picks what was saved. */
export function NewAnimalAction({ onPick }: NewPatientActionProps) {
  const t = useNewAnimalTexts();
  const container = useAppContainer();
  const mounted = useMountedRef();
  const { components } = useAppTheme();
  const add = async () => {
    const created = await showNewAnimalSheet(container);
    if (created?.uuid && mounted.current) onPick(created.uuid);
  };
  return (
    <View style={styles.row}>
      <Button
        mode="text"
        {...components.textButton}
        icon="paw"
        onPress={() => void add()}
        testID="patientPicker.newAnimal"
        accessibilityLabel={t.title}
      >
        {t.title}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: space.sm, alignItems: 'flex-start' } });
