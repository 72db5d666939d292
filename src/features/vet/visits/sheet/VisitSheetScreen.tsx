/*
 * Puts one consultation's sheet on a page with an app bar. The hook returns a store and a query
 * for the given uuid: the sheet is drawn from the store's data, and the query only decides between
 * the error and loading views while there is none. The provider wraps the app bar as well as the
 * content, because the save state in the bar reads the same store.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';
import { MIN_TOUCH_SIZE } from '@/design/views/touchTarget';

import { visitSheetPage } from '../openVisitSheet';
import { useVisitTexts } from '../texts';
import { visitSheetKeys } from './data/visitSheetQueries';
import { SaveStateAction } from './SaveStateAction';
import { SheetStoreProvider } from './SheetStoreContext';
import { useVisitSheet } from './useVisitSheet';
import { VisitSheetContent } from './VisitSheetContent';

/**
 * Kept outside the component so the content gets the same function on every render.
 */
const now = () => new Date();

/** The visit sheet of one veterinary consultation, saved as the vet types. */
export function VisitSheetScreen({ uuid }: { uuid: string }) {
  const t = useVisitTexts();
  const { palette, components } = useAppTheme();
  const container = useAppContainer();
  const router = useRouter();
  // The opener waits for this page to close.
  usePageHandOff(visitSheetPage);
  const { store, query } = useVisitSheet(uuid);
  const data = useStore(store, (s) => s.data);
  // A page opened with no history behind it has nothing to go back to, so it is replaced by the
  // today page.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));
  // Invalidating the sheet's key makes the mounted query read again.
  const retry = () => void container.queryClient.invalidateQueries({ queryKey: visitSheetKeys.sheet(uuid) });

  // Data is tested before the error, so a sheet already in the store stays open when a later read
  // fails.
  return (
    <SheetStoreProvider value={store}>
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={[styles.page, { backgroundColor: palette.pageBackground }]}
        testID="sheet.screen"
      >
        <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
          <Appbar.BackAction
            testID="sheet.back"
            accessibilityLabel={t.back}
            onPress={back}
            style={MIN_TOUCH_SIZE}
          />
          <Appbar.Content title={t.title} titleStyle={components.appBar.titleStyle} />
          {data ? <SaveStateAction /> : null}
        </Appbar.Header>
        <View style={styles.page}>
          {data ? (
            <VisitSheetContent data={data} now={now} />
          ) : query.isError ? (
            <ErrorView error={query.error} onRetry={retry} />
          ) : (
            <LoadingView count={5} />
          )}
        </View>
      </SafeAreaView>
    </SheetStoreProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
