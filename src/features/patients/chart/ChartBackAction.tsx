import { useRouter } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

/** Back where the chart was opened from, or to Today when a link opened it. */
export function ChartBackAction({ style }: { style?: StyleProp<ViewStyle> } = {}) {
  const router = useRouter();
  return (
    <Appbar.BackAction
      testID="chart.back"
      style={style}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/today'))}
    />
  );
}
