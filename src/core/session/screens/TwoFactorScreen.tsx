import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';
import { AuthScaffold } from '@/design/views/AuthScaffold';
import { PageTitle } from '@/design/views/PageTitle';

import { useSessionTexts } from '../texts';
import { AuthTextField } from './AuthTextField';
import { useSessionActions } from './useSession';
import { useSignInStep } from './useSignInStep';

/** The server's code for a second-factor challenge that ran out: the user starts over. */
export const CHALLENGE_EXPIRED = 'challenge_expired';

/** The second factor: a 6-digit code from an authenticator app, or a recovery code of any length. */
export default function TwoFactorScreen() {
  const texts = useSessionTexts();
  const { palette, textStyles, components } = useAppTheme();
  const codeStyle = useScaledTextStyle(styles.code);
  const session = useSessionActions();
  const [code, setCode] = useState('');
  const { busy, error, run } = useSignInStep('code', 'two-factor');

  const verify = async () => {
    if (code.trim() === '') return;
    await run(
      () => session.verifyTwoFactor(code),
      (failure) => {
        if (failure instanceof ApiException && failure.code === CHALLENGE_EXPIRED) session.clearChallenge();
      },
    );
  };

  const back = (
    <IconButton
      icon="arrow-left"
      iconColor={palette.primaryText}
      accessibilityLabel={texts.authBack}
      onPress={() => session.clearChallenge()}
    />
  );
  return (
    <AuthScaffold leading={back}>
      <PageTitle title={texts.twoFactorTitle} />
      <Text style={[textStyles.bodyLarge, styles.intro, { color: palette.tertiaryText }]}>
        {texts.twoFactorIntro}
      </Text>
      <AuthTextField
        testID="twofactor.code"
        icon="dialpad"
        label={texts.twoFactorCode}
        value={code}
        onChangeText={setCode}
        autoFocus
        keyboardType="visible-password"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onSubmitEditing={() => void verify()}
        contentStyle={[components.input.contentStyle, codeStyle]}
        errorText={error}
      />
      <Button
        mode="contained"
        {...components.filledButton}
        style={[components.filledButton.style, styles.verify]}
        disabled={busy}
        onPress={() => void verify()}
      >
        {texts.twoFactorVerify}
      </Button>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 12, marginBottom: 24 },
  code: { fontSize: 22, letterSpacing: 4, ...font('Inter', 600) },
  verify: { marginTop: 24 },
});
