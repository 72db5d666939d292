import { createElement } from 'react';
import { View } from 'react-native';

export interface PdfBytesViewProps {
  /** The file as an address over bytes held in memory. */
  uri: string;
  /** The name the viewer knows the document by. */
  documentName: string;
}

/** A PDF from memory: in the browser its own viewer, in a frame that runs nothing of the page. */
export function PdfBytesView({ uri, documentName }: PdfBytesViewProps) {
  return (
    <View testID="msg.viewer.pdf" style={{ flex: 1 }}>
      {createElement('iframe', {
        src: uri,
        title: documentName,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
