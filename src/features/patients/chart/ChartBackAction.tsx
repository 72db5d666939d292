import { useRouter } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useSharedTexts } from '@/design/text/texts';

/** Back where the chart was opened from, or to Today when a link opened it. */
export function ChartBackAction() {
  const router = useRouter();
  const shared = useSharedTexts();
  return (
    <Appbar.BackAction
      testID="chart.back"
      accessibilityLabel={shared.back}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/today'))}
    />
  );
}
