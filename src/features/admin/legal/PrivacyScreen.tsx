import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { useSessionValue } from '@/core/session/screens/useSession';
import { DATA_PROTECTION_EMAIL, legalLinkAddress } from '@/design/notices/legalPages';
import { openExternalUrl } from '@/design/notices/links';
import { localeStore } from '@/design/text/locale';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useAdminTexts } from '../texts';
import { AdminPage } from '../views/AdminPage';

/** Who processes the data, what the app uses and keeps, and the way to the full policy. */
export default function PrivacyScreen() {
  const texts = useAdminTexts();
  const { palette, textStyles } = useAppTheme();
  const locale = useContainerStore(localeStore, (state) => state.locale);
  const legal = useSessionValue((state) => state?.me?.legal ?? null);
  const sections = texts.privacySections;
  return (
    <AdminPage title={texts.privacy} padding={space.lg}>
      {sections.map(([heading, text], index) => (
        <View key={heading} style={styles.section} testID={`privacy.section.${index}`}>
          <Text style={[textStyles.titleMedium, { color: palette.primaryText }]}>{heading}</Text>
          <Text style={[textStyles.bodyMedium, { color: palette.secondaryText }]}>
            {index === sections.length - 1 ? `${text}${DATA_PROTECTION_EMAIL}.` : text}
          </Text>
        </View>
      ))}
      <Button
        mode="outlined"
        icon="open-in-new"
        testID="privacy.full"
        onPress={() => void openExternalUrl(legalLinkAddress('privacy', locale, legal))}
      >
        {texts.fullPrivacyPolicy}
      </Button>
    </AdminPage>
  );
}

const styles = StyleSheet.create({ section: { gap: space.xs, marginBottom: space.lg } });
