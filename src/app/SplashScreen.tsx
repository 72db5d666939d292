import { StyleSheet, Text, View } from 'react-native';

/** The page shown while the session is restored. */
export default function SplashScreen() {
  return (
    <View style={styles.page} testID="splash.screen">
      <Text style={styles.wordmark} accessibilityRole="header">
        Velmorin Doctor
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmark: { fontSize: 32, fontWeight: '700' },
});
