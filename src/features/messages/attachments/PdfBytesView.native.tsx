import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfBytesViewProps {
  /** The file as an address over bytes held in memory. */
  uri: string;
  /** The name the viewer knows the document by. */
  documentName: string;
}

/** A PDF from memory; the viewer keeps no copy of it on disk. */
export function PdfBytesView({ uri, documentName }: PdfBytesViewProps) {
  return (
    <View testID="msg.viewer.pdf" accessibilityLabel={documentName} style={styles.fill}>
      <Pdf source={{ uri, cache: false }} trustAllCerts={false} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
