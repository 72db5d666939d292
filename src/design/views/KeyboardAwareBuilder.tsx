import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

/** Builds its content again whenever the on-screen keyboard appears or goes away. */
export function KeyboardAwareBuilder({ children }: { children: (keyboardVisible: boolean) => ReactNode }) {
  const [keyboardVisible, setKeyboardVisible] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <>{children(keyboardVisible)}</>;
}
