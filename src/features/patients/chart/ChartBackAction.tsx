import { useRouter } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';

import { BackAction } from '@/design/views/BackAction';

import { useSharedTexts } from '@/design/text/texts';

/** Back where the chart was opened from, or to Today when a link opened it. */
export function ChartBackAction({ style }: { style?: StyleProp<ViewStyle> } = {}) {
  const router = useRouter();
  const shared = useSharedTexts();
  return (
    <BackAction
      testID="chart.back"
      style={style}
      accessibilityLabel={shared.back}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/today'))}
    />
  );
}
