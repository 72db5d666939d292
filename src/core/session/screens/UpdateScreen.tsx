import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { openExternalUrl } from '@/design/notices/links';
import { PLATFORM_WEB_ADDRESS } from '@/design/notices/legalPages';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AuthScaffold } from '@/design/views/AuthScaffold';

import { useSessionTexts } from '../texts';
import { useSessionActions, useSessionValue } from './useSession';

/** The platform's page of the phone apps. */
export const PHONE_APPS_URL = `${PLATFORM_WEB_ADDRESS}/aplicatii/telefon`;

/**
 * Shown instead of the app while the clinic requires a newer version. It has no way back into
 * the app: it goes when the condition does (a newer app, a changed minimum, a sign-out).
 */
export default function UpdateScreen() {
  const texts = useSessionTexts();
  const { palette, textStyles, components } = useAppTheme();
  const { version } = useAppContainer().services.appInfo;
  const minimum = useSessionValue((s) => s?.me?.legal.minAppVersion ?? '');
  const session = useSessionActions();
  return (
    <AuthScaffold>
      <MaterialCommunityIcons name="update" size={48} color={palette.brand} style={styles.icon} />
      <Text testID="update.title" accessibilityRole="header" style={[textStyles.headlineSmall, styles.title]}>
        {texts.updateTitle}
      </Text>
      <Text style={[textStyles.bodyLarge, { color: palette.primaryText }]}>
        {texts.updateBody(minimum, version)}
      </Text>
      <Button
        mode="contained"
        icon="download"
        {...components.filledButton}
        style={[components.filledButton.style, styles.download]}
        onPress={() => void openExternalUrl(PHONE_APPS_URL)}
      >
        {texts.updateDownload}
      </Button>
      <Button
        mode="text"
        {...components.textButton}
        style={[components.textButton.style, styles.signOut]}
        onPress={() => void session.signOut()}
      >
        {texts.updateSignOut}
      </Button>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: 16 },
  title: { marginBottom: 8 },
  download: { marginTop: 24 },
  signOut: { marginTop: 12 },
});
