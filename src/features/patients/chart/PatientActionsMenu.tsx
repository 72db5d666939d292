import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { invalidateAgendas, openBookingSheet } from '@/features/agenda';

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
  const [open, setOpen] = useState(false);
  const entries = patientActionEntries(detail.can, l);
  if (entries.length === 0) return null;
  const patient = detail.patient;

  const choose = async (action: PatientAction) => {
    setOpen(false);
    if (action !== 'schedule') {
      router.push(patientActionPath(action, patient.uuid) as Href);
      return;
    }
    const created = await openBookingSheet(container, { patient: bookingPresetOf(patient) });
    if (!created) return;
    await Promise.all([
      invalidateAgendas(container.queryClient),
      container.queryClient.invalidateQueries({ queryKey: patientKeys.chart(patient.uuid) }),
    ]);
  };

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          icon="dots-vertical"
          testID="chart.actions"
          accessibilityLabel={l.actions}
          onPress={() => setOpen(true)}
        />
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.value}
          leadingIcon={entry.icon}
          title={entry.label}
          testID={`chart.action.${entry.value}`}
          onPress={() => void choose(entry.value)}
        />
      ))}
    </Menu>
  );
}
