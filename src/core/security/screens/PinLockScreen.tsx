import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useSessionValue } from '@/core/session/screens/useSession';
import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AuthScaffold } from '@/design/views/AuthScaffold';

import { securityServicesValue } from '../securityServices';
import { unlockWithBiometric, unlockWithPin } from '../unlock';
import { useSecurityTexts } from '../texts';
import { PinKeypad, type PinKeypadHandle } from './PinKeypad';

/**
 * The page the router forces while the session is locked. A right PIN or a passed biometric
 * prompt unlocks the session and the router moves on; the fifth wrong PIN in a row signs out.
 */
export default function PinLockScreen() {
  const texts = useSecurityTexts();
  const { palette, textStyles, components } = useAppTheme();
  const services = useContainerValue(securityServicesValue);
  const userName = useSessionValue((state) => {
    const user = state?.me?.user;
    return user ? user.displayName?.trim() || user.name : null;
  });
  const biometric = useSessionValue((state) => state?.biometric === true);
  const mounted = useMountedRef();
  const keypad = useRef<PinKeypadHandle>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const promptBiometric = () => {
    if (!mounted.current || services.session.getState().value?.biometric !== true) return;
    // A cancelled or failed prompt leaves the page as it was; the keypad stays usable meanwhile.
    unlockWithBiometric(services, texts.pinBiometricReason).catch((failure: unknown) =>
      logLine(`lock: promptul biometric a eșuat: ${errorText(failure)}`),
    );
  };

  useEffect(() => {
    const frame = requestAnimationFrame(promptBiometric);
    return () => cancelAnimationFrame(frame);
    // Once per appearance of the page; the key asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitPin = async (pin: string) => {
    setBusy(true);
    let message: string | null;
    try {
      const left = await unlockWithPin(services, pin);
      message = left !== null && left > 0 ? texts.pinWrong(left) : null;
    } catch (failure) {
      logLine(`lock: verificarea PIN-ului a eșuat: ${errorText(failure)}`);
      message = texts.pinCheckFailed;
    }
    if (!mounted.current) return;
    setBusy(false);
    setError(message);
    keypad.current?.clear();
  };

  const signOut = () => {
    services.session
      .getState()
      .signOut()
      .catch((failure: unknown) => logLine(`lock: deconectarea a eșuat: ${errorText(failure)}`));
  };

  return (
    <AuthScaffold>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[textStyles.headlineMedium, styles.centred]}>
          {texts.lockTitle}
        </Text>
        {userName ? (
          <Text style={[textStyles.titleMedium, styles.centred, styles.name, { color: palette.primaryText }]}>
            {userName}
          </Text>
        ) : null}
      </View>
      <PinKeypad
        ref={keypad}
        onComplete={(pin) => void submitPin(pin)}
        deleteLabel={texts.pinDeleteDigit}
        digitsLabel={(count) => texts.pinProgress(String(count))}
        onBiometric={biometric ? promptBiometric : null}
        biometricLabel={texts.pinBiometricKey}
        error={error}
        busy={busy}
      />
      <Text style={[textStyles.bodySmall, styles.centred, styles.hint, { color: palette.tertiaryText }]}>
        {texts.lockForgotHint}
      </Text>
      <Button testID="lock.signout" mode="text" {...components.textButton} onPress={signOut}>
        {texts.lockSignOut}
      </Button>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 24 },
  centred: { textAlign: 'center' },
  name: { marginTop: 8, ...font('Inter', 600) },
  hint: { marginTop: 16, marginBottom: 8 },
});
