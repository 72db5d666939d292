import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { PATIENT_COLORS } from '../patientColors';
import { consentDocumentHtml, type ConsentDocument } from './consentDocumentHtml';

// Only the page we hand over loads; a tapped link or a redirect in the clinic's text goes nowhere.
// Every origin passes the view's own list on purpose: an address outside that list would be handed
// to the system browser, and it is this check that refuses it instead.
const onlyTheGivenPage = (request: WebViewNavigation) => request.url === 'about:blank';

/** The consent text in a web view that runs no script and follows no link. */
export function ConsentHtmlView({ document }: { document: ConsentDocument }) {
  return (
    <WebView
      testID="sign.document"
      style={styles.page}
      source={{ html: consentDocumentHtml(document), baseUrl: 'about:blank' }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onlyTheGivenPage}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PATIENT_COLORS.white } });
