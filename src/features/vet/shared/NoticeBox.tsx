import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/design/views/OfflineBanner';

/** A note in the offline strip's colours (a stored copy, a read-only record), with room below it. */
export function NoticeBox({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <OfflineBanner text={message} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch', marginBottom: 12 } });
