import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useClinicApi } from '@/core/session/useClinicApi';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { KeyboardAwareBuilder } from '@/design/views/KeyboardAwareBuilder';
import { oneStartAtATime, startQuickConsultation } from '@/features/consultations';

import { useVetChartTexts } from './texts';

/** Starts a consultation for the animal and opens its editor; out of the way while typing. */
export function AnimalConsultButton({ uuid }: { uuid: string }) {
  const l = useVetChartTexts();
  const container = useAppContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  const clinicApi = useClinicApi();
  const { components } = useAppTheme();
  // A second press while the clinic answers would open a second consultation.
  const [startOnce] = useState(oneStartAtATime);
  const chart = {
    isMounted: () => mounted.current,
    push: (path: Href) => router.push(path),
    showErrorNotice: (error: unknown) => showErrorSnackBar(container, error),
  };

  return (
    <KeyboardAwareBuilder>
      {(keyboardVisible) =>
        keyboardVisible ? null : (
          <FAB
            icon="note-edit-outline"
            label={l.consultation}
            testID="animal.consult"
            accessibilityLabel={l.consultation}
            onPress={() => startOnce(() => startQuickConsultation(clinicApi, chart, uuid))}
            color={components.fab.color}
            style={[
              styles.fab,
              { backgroundColor: components.fab.backgroundColor, borderRadius: components.fab.borderRadius },
            ]}
          />
        )
      }
    </KeyboardAwareBuilder>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
