import { useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSharedTexts } from '@/design/text/texts';
import { SecureScreen } from '@/core/security/secureWindow/SecureScreen';
import { useAppTheme } from '@/design/theme/useAppTheme';

/** Leaves a page: back where there is a page below, else to Today (a page opened from a link). */
export function useLeavePage(): () => void {
  const router = useRouter();
  return useCallback(() => (router.canGoBack() ? router.back() : router.replace('/today')), [router]);
}

/** A simulation's own page: a secure window, a bar with its title and back, clear of the insets. */
export function SecureSimulationPage({
  title,
  backTestID,
  children,
}: {
  title: string;
  backTestID: string;
  children: ReactNode;
}) {
  const { palette, components } = useAppTheme();
  const leave = useLeavePage();
  const shared = useSharedTexts();
  return (
    <SecureScreen>
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={[styles.page, { backgroundColor: palette.pageBackground }]}
      >
        <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
          <Appbar.BackAction testID={backTestID} accessibilityLabel={shared.back} onPress={leave} />
          <Appbar.Content title={title} titleStyle={components.appBar.titleStyle} />
        </Appbar.Header>
        {children}
      </SafeAreaView>
    </SecureScreen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
