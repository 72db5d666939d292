import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/design/theme/useAppTheme';

import { useAdminTexts } from '../texts';
import { BackAction } from '@/design/views/BackAction';

/**
 * A page of the More branch: the app bar with its title and the way back, over one scrolling
 * column. `scroll={false}` leaves the body to a list of its own.
 */
export function AdminPage({
  title,
  children,
  scroll = true,
  padding = 0,
  testID,
}: {
  title: string;
  children: ReactNode;
  scroll?: boolean;
  padding?: number;
  testID?: string;
}) {
  const router = useRouter();
  const texts = useAdminTexts();
  const { palette, components } = useAppTheme();
  return (
    <SafeAreaView
      testID={testID}
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: components.appBar.backgroundColor }}
      >
        {router.canGoBack() ? (
          <BackAction accessibilityLabel={texts.back} onPress={() => router.back()} />
        ) : null}
        <Appbar.Content title={title} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      {scroll ? (
        <ScrollView contentContainerStyle={{ padding, paddingBottom: padding + 24 }}>{children}</ScrollView>
      ) : (
        children
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
