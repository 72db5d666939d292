import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { buildDarkTheme, buildLightTheme } from '@/design/theme/buildTheme';
import { PAPER_SETTINGS } from '@/design/theme/paperIcon';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';

export interface FailurePageProps {
  testID: string;
  title: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
  dark: boolean;
}

/**
 * The whole-app page for a failure above every screen (start-up, or a page that could not be
 * drawn). It brings its own theme: what failed may be the app's theme root itself.
 */
export function FailurePage({ dark, ...page }: FailurePageProps) {
  const theme = useMemo(() => (dark ? buildDarkTheme() : buildLightTheme()), [dark]);
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <FailureContent {...page} />
    </PaperProvider>
  );
}

function FailureContent({ testID, title, message, retryLabel, onRetry }: Omit<FailurePageProps, 'dark'>) {
  const { palette, components } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]} testID={testID}>
      <EmptyStateView
        icon="alert-circle-outline"
        title={title}
        subtitle={message}
        action={
          <Button
            mode="contained"
            icon="refresh"
            testID={`${testID}.retry`}
            accessibilityLabel={retryLabel}
            onPress={onRetry}
            {...components.filledButton}
          >
            {retryLabel}
          </Button>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24 } });
