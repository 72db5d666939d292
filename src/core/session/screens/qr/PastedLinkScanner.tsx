import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

import { useSessionTexts } from '../../texts';
import { AuthTextField } from '../AuthTextField';
import type { QrScannerProps } from './qrScanner';

/**
 * Where no camera exists (the web build, a denied permission): the explanation, and a field that
 * takes the pairing link copied from the web platform, so pairing works without scanning.
 */
export function PastedLinkScanner({ onDetected, accepting, unavailable }: QrScannerProps) {
  const texts = useSessionTexts();
  const { components } = useAppTheme();
  const [link, setLink] = useState('');
  const submit = () => {
    if (accepting && link.trim() !== '') onDetected(link);
  };
  return (
    <View style={styles.column}>
      {unavailable}
      <View style={styles.paste}>
        <AuthTextField
          testID="qr.link"
          icon="link-variant"
          label={texts.qrPasteLabel}
          value={link}
          onChangeText={setLink}
          keyboardType="url"
          returnKeyType="go"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={submit}
        />
        <Button
          testID="qr.connect"
          mode="contained"
          {...components.filledButton}
          style={[components.filledButton.style, styles.button]}
          disabled={!accepting}
          onPress={submit}
        >
          {texts.qrPasteSubmit}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', padding: 24 },
  paste: { marginTop: 24, width: '100%', maxWidth: 440, alignSelf: 'center' },
  button: { marginTop: 12 },
});
