import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Dialog, List, Portal } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { openBookingSheet } from '@/features/agenda';
import { bookingPresetOf, patientActionPath, patientKeys, type PatientDetail } from '@/features/patients';
import { MIN_TOUCH_SIZE } from '@/design/views/touchTarget';

import type { AnimalChartAction, AnimalChartActionEntry } from './animalChartActions';
import { useVetChartTexts } from './texts';
import { useVetChartPrescription } from './vetChartTabContent';

export interface AnimalChartActionsMenuProps {
  readonly uuid: string;
  readonly entries: readonly AnimalChartActionEntry[];
  /** The same uuid as a patient record: the booking's preset. */
  readonly patient: PatientDetail | null;
}

/**
 * Booking, signing and payment for the animal. A dialog rather than a pop-up menu: it opens the
 * same way on every platform and with large text.
 */
export function AnimalChartActionsMenu({ uuid, entries, patient }: AnimalChartActionsMenuProps) {
  const l = useVetChartTexts();
  const container = useAppContainer();
  const router = useRouter();
  const { components } = useAppTheme();
  const [open, setOpen] = useState(false);
  const rx = useVetChartPrescription();
  if (entries.length === 0) return null;

  const choose = async (action: AnimalChartAction) => {
    setOpen(false);
    if (action === 'rx') {
      await rx?.open(container, router, uuid);
      return;
    }
    if (action !== 'schedule') {
      router.push(patientActionPath(action, uuid));
      return;
    }
    if (patient === null) return;
    // The booking reloads the agendas itself; the patient record's appointments change too.
    const created = await openBookingSheet(container, { patient: bookingPresetOf(patient.patient) });
    if (created) await container.queryClient.invalidateQueries({ queryKey: patientKeys.chart(uuid) });
  };

  return (
    <>
      <Appbar.Action
        icon="dots-vertical"
        testID="vet.menu"
        style={MIN_TOUCH_SIZE}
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
                testID={`vet.menu.${entry.value}`}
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
