import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export const THEME_CHANGE_MS = 200;

/**
 * Eases a switch between light and dark: the page colour of the theme left behind covers the app
 * and fades out in a straight line over 200 ms, so the new colours appear without a flash. Touches
 * pass through it.
 */
export function ThemeChangeFade({ background }: { background: string }) {
  const shown = useRef(background);
  const [fadingFrom, setFadingFrom] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (shown.current === background) return;
    setFadingFrom(shown.current);
    shown.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setFadingFrom(null);
    });
    return () => fade.stop();
  }, [background, opacity]);

  if (fadingFrom === null) return null;
  return (
    <Animated.View testID="theme.fade" style={[styles.cover, { backgroundColor: fadingFrom, opacity }]} />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
