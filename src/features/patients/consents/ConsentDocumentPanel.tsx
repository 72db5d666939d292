import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorView } from '@/design/views/ErrorView';

import { ConsentHtmlView } from './ConsentHtmlView';
import { useSigning } from './ConsentSigningContext';
import { useConsentTexts } from './texts';

/** The form's text as the signer will sign it, or why there is none yet. */
export function ConsentDocumentPanel() {
  const l = useConsentTexts();
  const shown = useSigning((s) => s.shown);
  const loading = useSigning((s) => s.loadingPreview);
  const failure = useSigning((s) => s.previewError);
  const retry = useSigning((s) => s.loadPreview);
  if (failure !== null && !loading) {
    return <ErrorView error={failure} onRetry={() => void retry()} />;
  }
  if (!shown) {
    return (
      <EmptyStateView
        icon="file-document-outline"
        title={l.document}
        subtitle={loading ? null : l.chooseDocument}
      />
    );
  }
  const { preview } = shown;
  return (
    <View style={styles.page}>
      <ConsentHtmlView document={{ name: preview.name, version: preview.version, html: preview.html }} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
