import { useRouter } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';

import { agendaEnvValue } from '../data/agendaEnvValue';
import { AgendaQuery } from '../data/agendaQuery';
import type { Appointment } from '../data/appointment';
import { appointmentQueryOptions } from '../data/queries';
import { appointmentPage } from './appointmentPage';
import { useAgendaTexts } from '../texts';
import { AppointmentSheet } from './AppointmentSheet';

/**
 * The page of one appointment. One handed over by the list that opened it shows at once; a link
 * or a push message brings only the id, and the page loads it.
 */
export default function AppointmentScreen({ id }: { id: number }) {
  const env = useContainerValue(agendaEnvValue);
  const l = useAgendaTexts();
  const { palette, components } = useAppTheme();
  const router = useRouter();
  const { value } = usePageHandOff(appointmentPage);
  const handed = value?.id === id ? value : null;
  const [changed, setChanged] = useState<Appointment | null>(null);
  const loaded = useQuery({ ...appointmentQueryOptions(env, id), enabled: handed === null });
  const appointment = changed ?? handed ?? loaded.data ?? null;

  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));

  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction testID="appointment.back" accessibilityLabel={l.appointmentBack} onPress={back} />
        <Appbar.Content title={l.appointmentTitle} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      <View style={styles.page}>
        {appointment ? (
          <AppointmentSheet
            appointment={appointment}
            query={new AgendaQuery(appointment.start, 'day', [])}
            onChanged={setChanged}
          />
        ) : loaded.isError && !loaded.isFetching ? (
          <ErrorView error={loaded.error} onRetry={() => void loaded.refetch()} />
        ) : (
          <LoadingView count={3} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
