import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { PLATFORM_DOMAIN } from '@/core/api/clinicAddress';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AuthScaffold } from '@/design/views/AuthScaffold';
import { PageTitle } from '@/design/views/PageTitle';

import { useSessionTexts } from '../texts';
import { AuthTextField } from './AuthTextField';
import { checkClinicAddress } from './checkClinicAddress';
import { PrivacyLink } from './PrivacyLink';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useSessionActions } from './useSession';

/** The example shown when a typed address does not parse. */
export const EXAMPLE_CLINIC_ADDRESS = `demo.${PLATFORM_DOMAIN}`;

/** The welcome page: scan the pairing code, or type the clinic's address and have it checked. */
export default function OnboardingScreen() {
  const texts = useSessionTexts();
  const { palette, textStyles, components } = useAppTheme();
  const { localHost } = useAppContainer().services.appInfo;
  const session = useSessionActions();
  const router = useRouter();
  const mounted = useMountedRef();
  const [address, setAddress] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);

  const submit = async () => {
    if (checking) return;
    await checkClinicAddress(address, {
      session,
      localHost,
      texts,
      exampleAddress: EXAMPLE_CLINIC_ADDRESS,
      mounted,
      setChecking,
      setError,
    });
  };

  const small = [textStyles.bodySmall, { color: palette.tertiaryText }];
  return (
    <AuthScaffold>
      <PageTitle title={texts.onboardingTitle} accent={texts.onboardingTitleAccent} />
      <Text style={[textStyles.bodyLarge, styles.intro, { color: palette.secondaryText }]}>
        {texts.onboardingIntro}
      </Text>
      <Button
        testID="onboarding.scan"
        mode="contained"
        icon="qrcode-scan"
        {...components.filledButton}
        disabled={checking}
        onPress={() => router.push('/scan')}
      >
        {texts.onboardingScan}
      </Button>
      <Text style={[small, styles.centred, styles.scanHint]}>{texts.onboardingScanHint}</Text>
      <View style={styles.orRow}>
        <Divider style={styles.orLine} />
        <Text style={[small, styles.orText]}>{texts.onboardingOr}</Text>
        <Divider style={styles.orLine} />
      </View>
      <AuthTextField
        testID="onboarding.address"
        icon="hospital-building"
        label={texts.onboardingAddressLabel}
        placeholder={EXAMPLE_CLINIC_ADDRESS}
        value={address}
        onChangeText={setAddress}
        keyboardType="url"
        returnKeyType="go"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="url"
        onSubmitEditing={() => void submit()}
        errorText={error}
      />
      <Text style={[small, styles.addressHelp]}>{texts.onboardingAddressHelp}</Text>
      <Button
        testID="onboarding.continue"
        mode="contained"
        {...components.filledButton}
        disabled={checking}
        loading={checking}
        onPress={() => void submit()}
      >
        {checking ? texts.onboardingChecking : texts.onboardingContinue}
      </Button>
      <Text style={[small, styles.centred, styles.accounts]}>{texts.onboardingAccounts}</Text>
      <PrivacyLink />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 12, marginBottom: 24 },
  centred: { textAlign: 'center' },
  scanHint: { marginTop: 4, marginBottom: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  orLine: { flex: 1 },
  orText: { marginHorizontal: 12 },
  addressHelp: { marginTop: 8, marginBottom: 24 },
  accounts: { marginTop: 24, marginBottom: 8 },
});
