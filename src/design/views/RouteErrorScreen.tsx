import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import { useViewTexts } from './texts';

/**
 * Shown for a location the app has no page for, or whose arguments are unusable. Locations also
 * arrive from push messages and links, so this page is the answer to any text, never a crash.
 * The way back returns to the Today tab already open (or opens it when there is none), never a
 * second copy of the home screens on top of the first.
 */
export default function RouteErrorScreen() {
  const l = useViewTexts();
  const router = useRouter();
  const { palette } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]} testID="route.error">
      <EmptyStateView
        icon="map-marker-question-outline"
        title={l.routeErrorTitle}
        subtitle={l.routeErrorMessage}
        action={
          <Button
            mode="contained"
            testID="route.error.back"
            accessibilityLabel={l.routeErrorBack}
            onPress={() => router.dismissTo('/today')}
          >
            {l.routeErrorBack}
          </Button>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24 } });
