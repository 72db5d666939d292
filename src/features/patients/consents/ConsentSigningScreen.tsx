import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { requireApi } from '@/core/session/currentApi';
import { useClinicTerms } from '@/core/session/useClinicTerms';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { space } from '@/design/theme/spacing';
import type { SignatureRasterizer } from '@/design/signature/signatureRasterizer';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { usePatientChart } from '../chart/chartQuery';
import { ConsentSignatureController } from '../signature/ConsentSignatureController';
import { ConsentDocumentPanel } from './ConsentDocumentPanel';
import { signatureTitle } from './consentRules';
import { SigningStoreProvider } from './ConsentSigningContext';
import { ConsentSigningForm } from './ConsentSigningForm';
import { createConsentSigningStore } from './consentSigningStore';
import { consentTexts, useConsentTexts } from './texts';
import { BackAction } from '@/design/views/BackAction';

/** The text beside the form from this width on; the screen's own threshold. */
const SIDE_BY_SIDE_WIDTH = 900;

export interface ConsentSigningScreenProps {
  /** The patient's uuid from the route. */
  uuid: string;
  /** The form the route names ("?key="), chosen from the start whether listed or not. */
  initialKey: string | null;
  rasterizer: SignatureRasterizer;
}

/** Where the patient or a representative reads a consent form, chooses, accepts and signs it. */
export function ConsentSigningScreen({ uuid, initialKey, rasterizer }: ConsentSigningScreenProps) {
  const container = useAppContainer();
  const router = useRouter();
  const l = useConsentTexts();
  const terms = useClinicTerms();
  const { palette, components } = useAppTheme();
  const wide = useWindowDimensions().width >= SIDE_BY_SIDE_WIDTH;
  const chart = usePatientChart(uuid);
  const detail = chart.data?.detail ?? null;
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));

  const [{ store, signature }] = useState(() => {
    const pad = new ConsentSignatureController(rasterizer);
    return {
      signature: pad,
      store: createConsentSigningStore(
        {
          uuid,
          api: () => requireApi(container),
          queryClient: container.queryClient,
          signature: pad,
          showError: (error) => showErrorSnackBar(container, error),
          signed: (message) => {
            showSnackBar(container, message);
            back();
          },
          signatureMissing: () => consentTexts.current(container).signatureMissing,
        },
        initialKey,
      ),
    };
  });
  useEffect(() => {
    void store.getState().loadPreview();
    return () => store.getState().close();
  }, [store]);

  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <ConsentSigningForm uuid={uuid} detail={detail} signature={signature} wide={wide} />
      {wide ? null : (
        <>
          <Divider />
          <View style={styles.narrowPanel}>
            <ConsentDocumentPanel />
          </View>
        </>
      )}
    </ScrollView>
  );

  return (
    <SigningStoreProvider value={store}>
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={[styles.page, { backgroundColor: palette.pageBackground }]}
        testID="sign.screen"
      >
        <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
          <BackAction testID="sign.back" accessibilityLabel={l.back} onPress={back} />
          <Appbar.Content title={signatureTitle(terms, l)} titleStyle={components.appBar.titleStyle} />
        </Appbar.Header>
        {wide ? (
          <View style={styles.row}>
            <View style={styles.widePanel}>
              <ConsentDocumentPanel />
            </View>
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
            <View style={styles.wideForm}>{form}</View>
          </View>
        ) : (
          form
        )}
      </SafeAreaView>
    </SigningStoreProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  widePanel: { flex: 5 },
  divider: { width: 1 },
  wideForm: { flex: 4 },
  form: { padding: space.lg },
  narrowPanel: { height: 420 },
});
