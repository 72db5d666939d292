import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Dialog, List, Portal } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { openBookingSheet } from '@/features/agenda';

import type { PatientDetail } from '../models';
import { patientKeys } from '../queries';
import {
  bookingPresetOf,
  patientActionEntries,
  patientActionPath,
  type PatientAction,
} from './patientActions';
import { useChartTexts } from './texts';

/**
 * What can be done for the patient besides reading: book, sign, photograph, take a payment. The
 * menu is offered on the stored copy too; each entry needs its own permission.
 */
export function PatientActionsMenu({ detail }: { detail: PatientDetail }) {
  const l = useChartTexts();
  const container = useAppContainer();
  const router = useRouter();
  const { components } = useAppTheme();
  const [open, setOpen] = useState(false);
  const entries = patientActionEntries(detail.can, l);
  if (entries.length === 0) return null;
  const patient = detail.patient;

  const choose = async (action: PatientAction) => {
    setOpen(false);
    if (action !== 'schedule') {
      router.push(patientActionPath(action, patient.uuid));
      return;
    }
    const created = await openBookingSheet(container, { patient: bookingPresetOf(patient) });
    // The booking reloads the agendas itself; the chart shows the new appointment too.
    if (created) await container.queryClient.invalidateQueries({ queryKey: patientKeys.chart(patient.uuid) });
  };

  // A dialog rather than a pop-up menu: it opens the same way on every platform and with large text.
  return (
    <>
      <Appbar.Action
        icon="dots-vertical"
        testID="chart.actions"
        accessibilityLabel={l.actions}
        onPress={() => setOpen(true)}
      />
      {open ? (
        <Portal>
          <Dialog visible onDismiss={() => setOpen(false)} style={[styles.dialog, components.dialog]}>
            <Dialog.Title>{l.actions}</Dialog.Title>
            {entries.map((entry) => (
              <List.Item
                key={entry.value}
                title={entry.label}
                testID={`chart.action.${entry.value}`}
                accessibilityRole="button"
                left={(props) => <List.Icon {...props} icon={entry.icon} />}
                style={styles.entry}
                onPress={() => void choose(entry.value)}
              />
            ))}
          </Dialog>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 420 },
  entry: { paddingHorizontal: space.lg },
});
