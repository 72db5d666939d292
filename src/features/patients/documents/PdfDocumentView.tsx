import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { toBase64 } from '@/core/crypto/bytes';

export interface PdfDocumentViewProps {
  bytes: Uint8Array;
  /** The name under which the viewer knows the file. */
  name: string;
}

/**
 * The device's PDF viewer on the bytes in memory, with its own zoom and scrolling. Its file cache
 * stays off: the app keeps no patient document on the phone.
 */
export function PdfDocumentView({ bytes, name }: PdfDocumentViewProps) {
  const source = useMemo(
    () => ({ uri: `data:application/pdf;base64,${toBase64(bytes)}`, cache: false, cacheFileName: name }),
    [bytes, name],
  );
  return (
    <View style={styles.pdf} testID="document.pdf">
      <Pdf source={source} style={styles.pdf} trustAllCerts={false} />
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1 } });
