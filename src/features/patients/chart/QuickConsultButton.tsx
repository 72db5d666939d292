import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useClinicApi } from '@/core/session/useClinicApi';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { KeyboardAwareBuilder } from '@/design/views/KeyboardAwareBuilder';
import { oneStartAtATime, startQuickConsultation } from '@/features/consultations';

import { useChartTexts } from './texts';

/** Starts a consultation for the patient and opens it; out of the way while the keyboard is up. */
export function QuickConsultButton({ patientUuid }: { patientUuid: string }) {
  const l = useChartTexts();
  const container = useAppContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  const clinicApi = useClinicApi();
  const { components } = useAppTheme();

  // A second press while the start runs would open a second editor over the first.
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
            label={l.quickConsultation}
            testID="patient.consult"
            accessibilityLabel={l.quickConsultation}
            onPress={() => startOnce(() => startQuickConsultation(clinicApi, chart, patientUuid))}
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
