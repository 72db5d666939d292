import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { EmptyStateView } from '@/design/views/EmptyStateView';

import { useDentalTexts } from '../texts';

/** The 3D view of the teeth until the imaging viewer brings it. */
export default function Teeth3dStub() {
  const l = useDentalTexts();
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Appbar.Header elevated={false}>
        <Appbar.BackAction accessibilityLabel={l.close} onPress={() => router.back()} />
        <Appbar.Content title={l.teeth3dTitle} />
      </Appbar.Header>
      <EmptyStateView icon="rotate-3d-variant" title={l.teeth3dComing} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
