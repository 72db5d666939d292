import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

import { openVisitSheet } from './openVisitSheet';
import { useVisitTexts } from './texts';

/** The "Visit sheet" action under a consultation of an animal's list; the sheet decides what may change. */
export function VisitSheetButton({ uuid }: { uuid: string }) {
  const t = useVisitTexts();
  const container = useAppContainer();
  const router = useRouter();
  return (
    <Button
      compact
      icon="clipboard-text-outline"
      style={styles.button}
      contentStyle={styles.content}
      testID={`vet.sheet.${uuid}`}
      accessibilityLabel={t.title}
      onPress={() => void openVisitSheet({ container, router }, uuid)}
    >
      {t.title}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', marginRight: space.sm, marginBottom: space.xs },
  content: { minHeight: MIN_TOUCH_TARGET },
});
