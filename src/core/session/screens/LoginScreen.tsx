import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { AuthScaffold } from '@/design/views/AuthScaffold';
import { PageTitle } from '@/design/views/PageTitle';

import { useSessionTexts } from '../texts';
import { AuthTextField, type FocusTarget } from './AuthTextField';
import { ClinicRow } from './ClinicRow';
import { FormError } from './FormError';
import { LoginNotice } from './LoginNotice';
import { PrivacyLink } from './PrivacyLink';
import { reauthNoticeHours } from './reauthNoticeHours';
import { useSessionActions, useSessionValue } from './useSession';
import { useSignInStep } from './useSignInStep';

/** Sign-in with e-mail and password at the session's clinic. */
export default function LoginScreen() {
  const texts = useSessionTexts();
  const { palette, textStyles, components } = useAppTheme();
  const session = useSessionActions();
  const state = useSessionValue((s) => s);
  const passwordField = useRef<FocusTarget>(null);
  const [email, setEmail] = useState(() => state?.email ?? '');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const { busy, error, run } = useSignInStep('email', 'sign-in');

  const submit = async () => {
    if (email.trim() === '' || password === '') return;
    await run(() => session.signIn(email, password));
  };

  return (
    <AuthScaffold>
      <PageTitle title={texts.loginTitle} />
      <View style={styles.gap12} />
      <LoginNotice reason={state?.signOutReason ?? 'none'} reauthHours={reauthNoticeHours(state)} />
      <ClinicRow
        address={state?.address ?? null}
        clinicName={state?.clinicName ?? null}
        onChangeClinic={() => void session.changeClinic()}
      />
      <AuthTextField
        testID="login.email"
        icon="email-outline"
        label={texts.loginEmail}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        returnKeyType="next"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AuthTextField
        inputRef={passwordField}
        testID="login.password"
        icon="lock-outline"
        label={texts.loginPassword}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={obscure}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={() => void submit()}
        style={styles.password}
        right={
          <TextInput.Icon
            icon={obscure ? 'eye' : 'eye-off'}
            color={palette.tertiaryText}
            accessibilityLabel={obscure ? texts.loginShowPassword : texts.loginHidePassword}
            onPress={() => setObscure((value) => !value)}
          />
        }
      />
      {error ? <FormError text={error} /> : null}
      <Button
        testID="login.submit"
        mode="contained"
        {...components.filledButton}
        style={[components.filledButton.style, styles.submit]}
        disabled={busy}
        loading={busy}
        accessibilityLabel={texts.loginSubmit}
        onPress={() => void submit()}
      >
        {busy ? '' : texts.loginSubmit}
      </Button>
      <Text style={[textStyles.bodySmall, styles.forgot, { color: palette.tertiaryText }]}>
        {texts.loginForgotPassword}
      </Text>
      <PrivacyLink />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  password: { marginTop: 12 },
  submit: { marginTop: 24 },
  forgot: { marginTop: 16, marginBottom: 8, textAlign: 'center' },
});
