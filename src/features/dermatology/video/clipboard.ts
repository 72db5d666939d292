import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard; whether the clipboard took it. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
