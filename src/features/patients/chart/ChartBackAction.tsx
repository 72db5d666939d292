import { useRouter } from 'expo-router';

import { BackAction } from '@/design/views/BackAction';

/** Back where the chart was opened from, or to Today when a link opened it. */
export function ChartBackAction() {
  const router = useRouter();
  return (
    <BackAction
      testID="chart.back"
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/today'))}
    />
  );
}
