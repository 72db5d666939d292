import { FlatList, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { useAdminTexts } from '../texts';
import { AdminPage } from '../views/AdminPage';
import { MenuRow } from '../views/MenuRow';
import licences from './licences.json';

/** The open-source components of this version and their licences (written by scripts/licences.mjs). */
export default function LicencesScreen() {
  const container = useAppContainer();
  const texts = useAdminTexts();
  return (
    <AdminPage title={`${texts.licences} · ${container.services.appInfo.version}`} scroll={false}>
      <FlatList
        testID="licences.list"
        data={licences}
        keyExtractor={(item) => item.name}
        ItemSeparatorComponent={() => <Divider style={styles.divider} />}
        renderItem={({ item }) => (
          <MenuRow
            icon="package-variant-closed"
            title={item.name}
            subtitle={`${item.version} · ${item.licence}`}
          />
        )}
      />
    </AdminPage>
  );
}

const styles = StyleSheet.create({ divider: { marginLeft: 56 } });
