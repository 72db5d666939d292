import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { useSessionValue } from '@/core/session/screens/useSession';
import { legalLinkAddress, type LegalPage } from '@/design/notices/legalPages';
import { openExternalUrl } from '@/design/notices/links';
import { localeStore } from '@/design/text/locale';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { BrandWordmark } from '@/design/views/BrandWordmark';
import { SectionCard } from '@/design/views/SectionCard';

import { useAdminTexts } from '../texts';
import { AdminPage } from '../views/AdminPage';
import { MenuRow } from '../views/MenuRow';
import { useWhatsNewTexts } from '../whatsNew/texts';
import { whatsNewItems } from '../whatsNew/whatsNewInfo';
import { WhatsNewSheet } from '../whatsNew/WhatsNewSheet';
import { appVersionText, companyLines } from './aboutLines';

/** The app, its version, what it is not, the company behind it and the legal links. */
export default function AboutScreen() {
  const container = useAppContainer();
  const router = useRouter();
  const texts = useAdminTexts();
  const whatsNew = useWhatsNewTexts();
  const { palette, textStyles } = useAppTheme();
  const locale = useContainerStore(localeStore, (state) => state.locale);
  const legal = useSessionValue((state) => state?.me?.legal ?? null);
  const [notesOpen, setNotesOpen] = useState(false);
  const [name, ...details] = companyLines(legal?.company, texts.companyNumber);
  const open = (page: LegalPage) => void openExternalUrl(legalLinkAddress(page, locale, legal));

  return (
    <AdminPage title={texts.aboutTitle} padding={space.lg}>
      <View style={styles.column}>
        <BrandWordmark fontSize={30} suffix="Doctor" />
        <Text testID="about.version" style={[textStyles.bodyLarge, { color: palette.secondaryText }]}>
          {texts.version + appVersionText(container.services.appInfo)}
        </Text>
        <SectionCard label={texts.important}>
          <Text style={[textStyles.bodyMedium, { color: palette.primaryText }]}>
            {legal?.medicalDisclaimer ?? texts.defaultDisclaimer}
          </Text>
        </SectionCard>
        <SectionCard>
          <Text testID="about.company" style={[textStyles.titleMedium, { color: palette.primaryText }]}>
            {name}
          </Text>
          {details.map((line) => (
            <Text key={line} style={[textStyles.bodyMedium, { color: palette.secondaryText }]}>
              {line}
            </Text>
          ))}
        </SectionCard>
      </View>
      <MenuRow
        testID="about.whatsnew"
        icon="gift-outline"
        title={texts.whatsNew}
        onPress={() => setNotesOpen(true)}
      />
      <MenuRow icon="shield-lock-outline" title={texts.privacyPolicy} onPress={() => open('privacy')} />
      <MenuRow icon="file-document-outline" title={texts.terms} onPress={() => open('terms')} />
      <MenuRow icon="lifebuoy" title={texts.support} onPress={() => open('support')} />
      <MenuRow
        testID="about.licences"
        icon="scale-balance"
        title={texts.licences}
        onPress={() => router.push('/more/licences')}
      />
      {notesOpen ? (
        <WhatsNewSheet
          info={whatsNewItems(whatsNew)}
          title={whatsNew.whatsNewTitle}
          closeLabel={whatsNew.whatsNewClose}
          visible
          onClose={() => setNotesOpen(false)}
        />
      ) : null}
    </AdminPage>
  );
}

const styles = StyleSheet.create({ column: { gap: space.lg, paddingBottom: space.sm } });
