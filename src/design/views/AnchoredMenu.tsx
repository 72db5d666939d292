import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Surface } from 'react-native-paper';

import { focusFirstMenuItem, focusWithin } from './menuFocus';

interface WindowBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface AnchoredMenuProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** What opens the menu: an app-bar action, as a rule. */
  readonly anchor: ReactNode;
  /** The entries: Paper's `Menu.Item`s. */
  readonly children: ReactNode;
  /** The backdrop's name to accessibility: it closes the menu. */
  readonly dismissLabel: string;
  readonly testID?: string;
}

const EDGE = 8;

/**
 * A menu below its anchor, right-aligned to it, over a backdrop that dismisses it; Escape on the
 * web and the back button on Android dismiss it too.
 *
 * Paper's `Menu` waits for its own surface to be measured before it shows, and that wait never
 * ends when the measuring starts before its portal has drawn the surface: the menu stayed
 * invisible until pressed twice more. This one needs only its anchor's place, and until that is
 * known it opens in the window's top right corner, where app bars keep their menus.
 */
export function AnchoredMenu({
  visible,
  onDismiss,
  anchor,
  children,
  dismissLabel,
  testID,
}: AnchoredMenuProps) {
  const anchorRef = useRef<View>(null);
  const menuRef = useRef<View>(null);
  const [box, setBox] = useState<WindowBox | null>(null);
  const window = useWindowDimensions();

  useEffect(() => {
    if (!visible) return;
    let live = true;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (live && width > 0 && height > 0) setBox({ x, y, width, height });
    });
    return () => {
      live = false;
      setBox(null);
    };
  }, [visible, window.width, window.height]);

  // The keyboard's focus goes into the menu once it is drawn, and back to its button after.
  const focusPending = useRef(false);
  useEffect(() => {
    if (!visible) return;
    focusPending.current = true;
    const anchor = anchorRef.current;
    return () => focusWithin(anchor);
  }, [visible]);
  const onMenuLayout = () => {
    if (!focusPending.current) return;
    focusPending.current = false;
    focusFirstMenuItem(menuRef.current);
  };

  useEffect(() => {
    if (!visible) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    if (Platform.OS !== 'web' || typeof globalThis.addEventListener !== 'function')
      return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    globalThis.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      globalThis.removeEventListener('keydown', onKey);
    };
  }, [visible, onDismiss]);

  const place = box
    ? { top: box.y + box.height, right: Math.max(EDGE, window.width - box.x - box.width) }
    : { top: EDGE, right: EDGE };
  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {anchor}
      </View>
      {visible ? (
        <Portal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
            onPress={onDismiss}
            style={StyleSheet.absoluteFill}
          />
          <Surface
            ref={menuRef}
            onLayout={onMenuLayout}
            testID={testID}
            accessibilityRole="menu"
            elevation={2}
            style={[styles.menu, place, { maxHeight: window.height - place.top - EDGE }]}
          >
            {children}
          </Surface>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 4, paddingVertical: 8, minWidth: 112, overflow: 'hidden' },
});
