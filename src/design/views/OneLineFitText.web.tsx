import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OneLineFitTextProps } from './OneLineFitText';

const DEFAULT_FONT_SIZE = 14;
// Below half its size a value is no longer read at a glance; it then ends in an ellipsis.
const SMALLEST_SCALE = 0.5;

let canvas: CanvasRenderingContext2D | null | undefined;

/** The text's width at the given font, as the browser lays it out on one line. */
function naturalWidth(text: string, fontFamily: string | undefined, fontSize: number): number | null {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return null;
  canvas.font = `${fontSize}px ${fontFamily ?? 'sans-serif'}`;
  return canvas.measureText(text).width;
}

/**
 * The browser has no font scaling of its own: the text is measured at its size and scaled down to
 * the width its box gives it, so a long amount stays whole instead of being cut.
 */
export function OneLineFitText({ text, style, testID }: OneLineFitTextProps) {
  const [room, setRoom] = useState<number | null>(null);
  const [, setFontsReady] = useState(false);
  // Measured before the app's fonts arrived, the width would be a fallback font's.
  useEffect(() => {
    let shown = true;
    void document.fonts?.ready.then(() => shown && setFontsReady(true));
    return () => {
      shown = false;
    };
  }, []);
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const natural = room === null ? null : naturalWidth(text, flat.fontFamily, base);
  const scale =
    natural !== null && room !== null && natural > room ? Math.max(room / natural, SMALLEST_SCALE) : 1;
  return (
    <View style={styles.frame} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text
        numberOfLines={1}
        style={[style, { fontSize: Math.floor(base * scale * 10) / 10 }]}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignSelf: 'stretch' } });
