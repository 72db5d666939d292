import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AuthScaffold } from '@/design/views/AuthScaffold';

import { isTooEasyPin } from '../pinRules';
import { securityServicesValue } from '../securityServices';
import { setPinAndUnlock } from '../unlock';
import { useSecurityTexts } from '../texts';
import { PinKeypad, type PinKeypadHandle } from './PinKeypad';

export interface PinSetupScreenProps {
  /** Changing the PIN of an open app: a back button, no sign-out, and the page closes when done. */
  change: boolean;
}

/**
 * Choosing a PIN: once, then once more to confirm. After sign-in the router forces this page
 * until a PIN exists and moves on by itself; as the change page it closes itself.
 */
export function PinSetupScreen({ change }: PinSetupScreenProps) {
  const texts = useSecurityTexts();
  const { palette, textStyles, components } = useAppTheme();
  const services = useContainerValue(securityServicesValue);
  const router = useRouter();
  const mounted = useMountedRef();
  const keypad = useRef<PinKeypadHandle>(null);
  const [first, setFirst] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const startOver = (message: string) => {
    setFirst(null);
    setError(message);
    keypad.current?.clear();
  };

  const handleSetupPin = async (pin: string) => {
    if (first === null) {
      if (isTooEasyPin(pin)) {
        setError(texts.pinTooEasy);
      } else {
        setFirst(pin);
        setError(null);
      }
      keypad.current?.clear();
      return;
    }
    if (pin !== first) {
      startOver(texts.pinMismatch);
      return;
    }
    try {
      await setPinAndUnlock(services, pin);
    } catch (failure) {
      logLine(`pin: salvarea PIN-ului a eșuat: ${errorText(failure)}`);
      if (mounted.current) startOver(texts.pinSaveFailed);
      return;
    }
    if (change && mounted.current) {
      if (router.canGoBack()) router.back();
      else router.replace('/today');
    }
  };

  const signOut = () => {
    services.session
      .getState()
      .signOut()
      .catch((failure: unknown) => logLine(`pin: deconectarea a eșuat: ${errorText(failure)}`));
  };

  const back = change ? (
    <IconButton
      icon="arrow-left"
      iconColor={palette.primaryText}
      accessibilityLabel={texts.pinBack}
      onPress={() => router.back()}
    />
  ) : undefined;

  return (
    <AuthScaffold leading={back}>
      <View style={styles.heading}>
        <Text testID="pin.setup.title" accessibilityRole="header" style={textStyles.headlineMedium}>
          {first === null ? texts.pinSetupTitle : texts.pinConfirmTitle}
        </Text>
        <Text style={[textStyles.bodyLarge, styles.subtitle, { color: palette.secondaryText }]}>
          {first === null ? texts.pinSetupSubtitle : texts.pinConfirmSubtitle}
        </Text>
      </View>
      <PinKeypad
        ref={keypad}
        onComplete={(pin) => void handleSetupPin(pin)}
        deleteLabel={texts.pinDeleteDigit}
        digitsLabel={(count) => texts.pinProgress(String(count))}
        error={error}
      />
      {change ? null : (
        <Button testID="lock.signout" mode="text" {...components.textButton} onPress={signOut}>
          {texts.lockSignOut}
        </Button>
      )}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 24 },
  subtitle: { marginTop: 8 },
});
