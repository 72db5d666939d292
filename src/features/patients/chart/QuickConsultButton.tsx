import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useMountedRef } from '@/core/session/screens/useMountedRef';
import { useClinicApi } from '@/core/session/useClinicApi';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { KeyboardAwareBuilder } from '@/design/views/KeyboardAwareBuilder';
import { openConsultation, startConsultation } from '@/features/consultations';

import { useChartTexts } from './texts';

/** Starts a consultation for the patient and opens it; out of the way while the keyboard is up. */
export function QuickConsultButton({ patientUuid }: { patientUuid: string }) {
  const l = useChartTexts();
  const container = useAppContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  const clinicApi = useClinicApi();
  const { components } = useAppTheme();

  const start = async () => {
    try {
      const started = await startConsultation(clinicApi(), { patientUuid });
      if (mounted.current) openConsultation(router, started.consultation.uuid);
    } catch (error) {
      if (mounted.current) showErrorSnackBar(container, error);
    }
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
            onPress={() => void start()}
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
