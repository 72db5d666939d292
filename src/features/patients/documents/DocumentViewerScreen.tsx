import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { useClinicApi } from '@/core/session/useClinicApi';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { DocumentBody } from './DocumentBody';
import type { DocumentItem } from './documentItem';
import { documentPage } from './documentPage';
import { loadDocumentBytes } from './loadDocumentBytes';
import { documentFileKeys } from './queries';
import { useDocumentTexts } from './texts';

/**
 * The viewer of a document handed by the screen that opened it. A typed or reloaded "/document",
 * or one a push message names, has no document: it gets the page for unusable locations.
 */
export default function DocumentViewerScreen() {
  const { value } = usePageHandOff(documentPage);
  return value ? <DocumentViewer document={value} /> : <RouteErrorScreen />;
}

function DocumentViewer({ document }: { document: DocumentItem }) {
  const l = useDocumentTexts();
  const api = useClinicApi();
  const router = useRouter();
  const { palette, components } = useAppTheme();
  // Held while the page is open and dropped when it closes: every opening downloads again and
  // nothing is written to the phone.
  const file = useQuery({
    queryKey: documentFileKeys.file(document.uuid, document.url),
    queryFn: () => loadDocumentBytes(api(), document, l.noAddress),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
  });
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction testID="document.back" accessibilityLabel={l.back} onPress={back} />
        <Appbar.Content
          title={document.title}
          titleStyle={components.appBar.titleStyle}
          testID="document.title"
        />
      </Appbar.Header>
      <View style={styles.page}>
        {file.data ? (
          <DocumentBody document={document} bytes={file.data} />
        ) : file.isError && !file.isFetching ? (
          <ErrorView error={file.error} onRetry={() => void file.refetch()} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel={l.loading} testID="document.loading" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
