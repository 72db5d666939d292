import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Appbar, ProgressBar, ThemeProvider, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { buildDarkTheme } from '@/design/theme/buildTheme';
import { lightPalette } from '@/design/theme/designPalette';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { ChairModeScope, ChairModeToggle } from '@/features/patients';

import { IMAGING_COLORS } from '../imagingColors';
import { useImagingTexts } from '../texts';
import { VIEWER_DARK, ViewerLoadingCover } from './ViewerLoadingCover';
import { ViewerReleaseStrip } from './ViewerReleaseStrip';
import { createViewerSession } from './viewerSession';
import { studyUuidFromViewerPath } from './viewerPaths';
import { ViewerWebView } from './ViewerWebView';
import type { ViewerWebViewHandle } from './viewerWebViewTypes';

const LIGHT_PAGE = lightPalette.pageBackground;

export interface WebViewerScreenProps {
  /** The page's path in the clinic's web application. */
  readonly path: string;
  readonly title: string;
  /** The patient whose study is shown; absent for the 3D view. */
  readonly patientUuid: string | null;
  readonly dark: boolean;
}

/** A page of the clinic's web application opened through a one-time address, inside the app. */
export function WebViewerScreen({ path, title, patientUuid, dark }: WebViewerScreenProps) {
  const container = useAppContainer();
  const l = useImagingTexts();
  const { palette, dark: appDark, textSizeFactor } = useAppTheme();
  // The dark viewer is dark in the light theme too: its bar, error view and dialogs take the dark colours.
  const darkTheme = useMemo(
    () => (dark && !appDark ? buildDarkTheme(textSizeFactor) : null),
    [dark, appDark, textSizeFactor],
  );
  const router = useRouter();
  const [session] = useState(() =>
    createViewerSession(container, { path, onCloseRequest: () => router.back() }),
  );
  const { url, error, progress, ready, slowHint, attempt } = useStore(session.store);
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  const attachWebView = useCallback(
    (handle: ViewerWebViewHandle | null) => session.attachWebView(handle),
    [session],
  );

  const studyUuid = studyUuidFromViewerPath(path);
  const background = dark ? VIEWER_DARK : LIGHT_PAGE;
  const barText = dark ? IMAGING_COLORS.white : palette.primaryText;

  const page = (
    <ChairModeScope>
      <View style={[styles.page, { backgroundColor: background }]} testID="viewer.screen">
        <StatusBar style={dark ? 'light' : 'dark'} />
        <SafeAreaView edges={['top']} style={{ backgroundColor: dark ? VIEWER_DARK : palette.surface }}>
          <Appbar.Header
            statusBarHeight={0}
            elevated={false}
            style={[styles.bar, { backgroundColor: dark ? VIEWER_DARK : palette.surface }]}
          >
            <Appbar.BackAction color={barText} accessibilityLabel={l.back} onPress={() => router.back()} />
            <Appbar.Content
              testID="viewer.title"
              title={title}
              titleStyle={[styles.title, { color: barText }]}
              color={barText}
            />
            <ChairModeToggle />
          </Appbar.Header>
        </SafeAreaView>
        <Tooltip title={l.disclaimer}>
          <View testID="webview.disclaimer" style={styles.disclaimer} accessibilityLabel={l.disclaimer}>
            <Text style={styles.disclaimerText}>{l.disclaimer}</Text>
          </View>
        </Tooltip>
        {error ? (
          <ErrorView error={error} onRetry={() => session.retry()} />
        ) : (
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            {url ? (
              <ViewerWebView
                key={attempt}
                ref={attachWebView}
                url={url}
                background={background}
                onMessage={session.onMessage}
                onNavigationRequest={session.onNavigationRequest}
                onProgress={session.onProgress}
                onMainFrameError={session.onMainFrameError}
              />
            ) : null}
            {studyUuid ? (
              <ViewerLoadingCover
                studyUuid={studyUuid}
                progress={url ? progress : null}
                slowHint={slowHint}
                ready={ready}
              />
            ) : url ? null : (
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <ActivityIndicator testID="viewer.spinner" />
              </View>
            )}
            {url && progress < 100 ? (
              <ProgressBar progress={progress / 100} style={styles.progress} testID="viewer.progress" />
            ) : null}
          </SafeAreaView>
        )}
        {studyUuid && patientUuid ? (
          <ViewerReleaseStrip
            patientUuid={patientUuid}
            studyUuid={studyUuid}
            dark={dark}
            capture={session.captureViewerImage}
          />
        ) : null}
      </View>
    </ChairModeScope>
  );
  return darkTheme ? <ThemeProvider theme={darkTheme}>{page}</ThemeProvider> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 48 },
  title: { fontSize: 16 },
  disclaimer: {
    height: 28,
    backgroundColor: IMAGING_COLORS.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disclaimerText: { color: IMAGING_COLORS.black, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
});
