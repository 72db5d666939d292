import { Button } from 'react-native-paper';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { openLegalPage } from '@/design/notices/legalPages';
import { localeStore } from '@/design/text/locale';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useSessionTexts } from '../texts';

/** The platform's privacy page for the doctor app, in the UI language. */
export function PrivacyLink() {
  const texts = useSessionTexts();
  const { components } = useAppTheme();
  const locale = useContainerStore(localeStore, (s) => s.locale);
  return (
    <Button
      mode="text"
      {...components.textButton}
      accessibilityRole="link"
      onPress={() => void openLegalPage('privacy', locale)}
    >
      {texts.authPrivacyPolicy}
    </Button>
  );
}
