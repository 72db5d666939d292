import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';
import { BrandWordmark } from '@/design/views/BrandWordmark';

/** The page shown while the session is restored. */
export default function SplashScreen() {
  const colors = useAppColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]} testID="splash.screen">
      <BrandWordmark fontSize={32} suffix="Doctor" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
