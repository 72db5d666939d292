import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/design/views/OfflineBanner';

/** A note in the offline strip's colours (a stored copy, a read-only record), with room below it. */
export function NoticeBox({ message }: { message: string }) {
  return (
    <View style={styles.box}>
      <OfflineBanner text={message} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch', marginBottom: 12 } });
