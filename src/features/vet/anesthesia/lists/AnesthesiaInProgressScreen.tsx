/*
 * Shows the open anaesthesias under an app bar with a back button. The query's result goes through
 * `AsyncTabView`, which hands loaded items to `AnesthesiaList`; the retry and the pull gesture
 * share one `reload`, which works through the query cache rather than fetching directly.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSharedTexts } from '@/design/text/texts';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { MIN_TOUCH_SIZE } from '@/design/views/touchTarget';

import { openAnesthesiaQueryOptions, vetAnesthesiaKeys } from '../data/anesthesiaQueries';
import { useAnesthesiaTexts } from '../texts';
import { AnesthesiaList } from './AnesthesiaList';

/** The clinic's anaesthesias in progress; a pull reloads them and the list stays until they come. */
export function AnesthesiaInProgressScreen() {
  const t = useAnesthesiaTexts();
  const shared = useSharedTexts();
  const container = useAppContainer();
  const router = useRouter();
  const { palette, components } = useAppTheme();
  const query = useQuery(openAnesthesiaQueryOptions(container));
  // Invalidating marks the cached list stale and refetches it while this screen is using it, so
  // the old items remain meanwhile. The promise is dropped on purpose with `void`: the outcome
  // arrives through `query`. The `RefreshControl` below gets `refreshing={false}`, so its spinner
  // does not follow the reload.
  const reload = () => void container.queryClient.invalidateQueries({ queryKey: vetAnesthesiaKeys.open() });
  // Opened directly, for example from a link, the screen has no history to go back to; `replace`
  // then leads to the day's page without leaving this screen behind it.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));
  return (
    <SafeAreaView
      testID="vet.anesthesia"
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: components.appBar.backgroundColor }}
      >
        <Appbar.BackAction
          accessibilityLabel={shared.back}
          onPress={back}
          testID="vet.anesthesia.back"
          style={MIN_TOUCH_SIZE}
        />
        <Appbar.Content title={t.openTitle} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      <AsyncTabView query={query} onRetry={reload}>
        {(items) => (
          <AnesthesiaList
            testID="anesthesia.open"
            items={items}
            emptyTitle={t.openEmptyTitle}
            emptyText={t.openEmptyText}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          />
        )}
      </AsyncTabView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
