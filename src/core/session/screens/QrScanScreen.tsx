import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { withAlpha } from '@/design/theme/withAlpha';

import { parsePairingCode } from '../pairingCode';
import { useSessionTexts } from '../texts';
import { pageErrorText } from './pageErrorText';
import type { QrScannerView } from './qr/qrScanner';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useSessionActions } from './useSession';

// The camera scrim is black in both themes: it darkens a picture, not a page.
const SCRIM = withAlpha('#000000', 0x88 / 0xff);

/** Pairing by the QR code the web platform shows: the code names the clinic and signs the user in. */
export function QrScanScreen({ Scanner }: { Scanner: QrScannerView }) {
  const texts = useSessionTexts();
  const { palette, textStyles, components } = useAppTheme();
  const { localHost } = useAppContainer().services.appInfo;
  const session = useSessionActions();
  const router = useRouter();
  const mounted = useMountedRef();
  // A ref as well as state: two codes can arrive before the page re-renders.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const onDetected = async (text: string) => {
    if (running.current) return;
    // The scanned text carries a sign-in token: it is never logged or shown.
    const code = parsePairingCode(text, localHost);
    if (!code) {
      setError(texts.qrNotPairingCode);
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await session.signInWithQr(code.address, code.token);
    } catch (failure) {
      if (mounted.current) setError(pageErrorText(failure, null, 'QR sign-in'));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/onboarding'));
  const unavailable = (
    <View style={styles.unavailable}>
      <Text style={[textStyles.bodyLarge, styles.centred, { color: palette.primaryText }]}>
        {texts.qrCameraUnavailable}
      </Text>
      <Button mode="text" {...components.textButton} onPress={goBack}>
        {texts.qrTypeAddress}
      </Button>
    </View>
  );
  const message = error ?? (busy ? texts.qrConnecting : texts.qrPointCamera);
  const appBar = components.appBar;
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]}>
      <Appbar.Header style={{ backgroundColor: appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction
          color={appBar.foregroundColor}
          accessibilityLabel={texts.authBack}
          onPress={goBack}
        />
        <Appbar.Content title={texts.qrTitle} titleStyle={appBar.titleStyle} color={appBar.foregroundColor} />
      </Appbar.Header>
      <View style={styles.preview}>
        <Scanner onDetected={(text) => void onDetected(text)} accepting={!busy} unavailable={unavailable} />
        {busy ? (
          <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: SCRIM }]}>
            <ActivityIndicator color={palette.onBrand} />
          </View>
        ) : null}
      </View>
      <SafeAreaView edges={BOTTOM_EDGES}>
        <Text
          testID="qr.message"
          accessibilityLiveRegion="polite"
          style={[
            textStyles.bodyLarge,
            styles.message,
            { color: error ? palette.danger : palette.primaryText },
          ]}
        >
          {message}
        </Text>
      </SafeAreaView>
    </View>
  );
}

const BOTTOM_EDGES = ['right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  preview: { flex: 1, overflow: 'hidden' },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  message: { ...font('Inter', 500), padding: 16, textAlign: 'center' },
});
