import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { SignOutReason } from '../signOutReason';
import { useSessionTexts } from '../texts';

/** Why the last session ended, when the user did not end it; nothing for an ordinary sign-out. */
export function LoginNotice({ reason, reauthHours }: { reason: SignOutReason; reauthHours: number }) {
  const texts = useSessionTexts();
  const { palette, textStyles } = useAppTheme();
  if (reason === 'none') return null;
  const text = reason === 'reauth' ? texts.loginReauthNotice(reauthHours) : texts.loginPinLockedOutNotice;
  return (
    <View testID="login.notice" style={[styles.box, { backgroundColor: palette.softWarning }]}>
      <Text style={[textStyles.bodyMedium, styles.text, { color: palette.warning }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, borderRadius: 12, marginBottom: 12 },
  text: font('Inter', 500),
});
