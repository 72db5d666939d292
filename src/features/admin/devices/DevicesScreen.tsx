import { useQuery, useQueryClient } from '@tanstack/react-query';
import { FlatList, StyleSheet } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import type { DeviceInfo } from '@/core/session/profile/deviceInfo';
import { useSessionActions } from '@/core/session/screens/useSession';
import { useClinicApi } from '@/core/session/useClinicApi';
import { relativeTimeLabel } from '@/design/format/relativeTime';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { useAdminTexts } from '../texts';
import { AdminPage } from '../views/AdminPage';
import { MenuRow } from '../views/MenuRow';
import { confirmDisconnectDevice } from './confirmDisconnectDevice';
import { deviceKeys, fetchDevices } from './devicesApi';

/** The phones and tablets the user is signed in on, each of which can be disconnected. */
export default function DevicesScreen() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const api = useClinicApi();
  const session = useSessionActions();
  const texts = useAdminTexts();
  const query = useQuery({
    queryKey: deviceKeys.all,
    queryFn: () => fetchDevices(requireApi(container)),
    gcTime: UNWATCHED_GC_MS,
  });

  const disconnect = (device: DeviceInfo) =>
    confirmDisconnectDevice(device, {
      confirm: () =>
        confirmDialog(container, {
          title: texts.disconnect,
          message: device.name,
          confirmLabel: texts.disconnect,
          destructive: true,
        }),
      api,
      signOut: () => session.signOut(),
      queryClient,
    }).catch((error: unknown) => showErrorSnackBar(container, error));

  const row = ({ item }: { item: DeviceInfo }) => (
    <MenuRow
      testID={`device.${item.id}`}
      icon={item.platform === 'ios' ? 'apple-ios' : 'android'}
      title={item.isCurrent ? `${item.name} (${texts.thisPhone})` : item.name}
      subtitle={[
        item.appVersion ? `v${item.appVersion}` : null,
        item.lastUsedAt ? relativeTimeLabel(item.lastUsedAt) : null,
      ]
        .filter(Boolean)
        .join(' · ')}
      trailing={
        <Button testID={`device.${item.id}.disconnect`} onPress={() => void disconnect(item)}>
          {texts.disconnect}
        </Button>
      }
    />
  );

  return (
    <AdminPage title={texts.connectedDevices} scroll={false}>
      <AsyncTabView query={query}>
        {(devices) => (
          <FlatList
            testID="devices.list"
            data={devices}
            keyExtractor={(device) => String(device.id)}
            renderItem={row}
            ItemSeparatorComponent={() => <Divider style={styles.divider} />}
          />
        )}
      </AsyncTabView>
    </AdminPage>
  );
}

const styles = StyleSheet.create({ divider: { marginLeft: 56 } });
