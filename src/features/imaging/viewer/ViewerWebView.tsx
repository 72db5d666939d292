import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { VIEWER_CHANNEL } from './viewerChannel';
import type { ViewerWebViewProps } from './viewerWebViewTypes';

// The page calls the app by the channel's name, on the device as in the browser.
const CHANNEL_BRIDGE = `window.${VIEWER_CHANNEL}={postMessage:function(m){window.ReactNativeWebView.postMessage(String(m))}};true;`;

/**
 * The clinic's page on a device. Incognito keeps the viewer's cookies to this screen alone; files,
 * new windows and every address outside the clinic stay closed to it.
 */
export function ViewerWebView({
  ref,
  url,
  background,
  onMessage,
  onNavigationRequest,
  onProgress,
  onMainFrameError,
}: ViewerWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      evaluate: async (script: string) => {
        if (!view.current) throw new Error('The viewer page is gone.');
        view.current.injectJavaScript(`${script};true;`);
      },
      // Incognito: the cookies end with the view itself.
      clearCookies: async () => undefined,
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      testID="viewer.web"
      source={{ uri: url }}
      style={[styles.fill, { backgroundColor: background }]}
      javaScriptEnabled
      incognito
      injectedJavaScriptBeforeContentLoaded={CHANNEL_BRIDGE}
      // Every address comes to the clinic rule: one outside the library's list of origins would be
      // handed to the system to open in another app, past the rule.
      originWhitelist={['*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress * 100)}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onError={(event) => onMainFrameError(event.nativeEvent.description)}
      onHttpError={(event) => onMainFrameError(event.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
