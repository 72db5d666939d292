/*
 * Fills the screen with the page background inside the safe area and centres one column in it. The
 * optional bar sits outside the scroll view, so it stays in place while the wordmark and the
 * page's content scroll together.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/design/theme/useAppTheme';

import { BrandWordmark } from './BrandWordmark';

export interface AuthScaffoldProps {
  children: ReactNode;
  /** A back button, shown alone in a top bar. */
  leading?: ReactNode;
}

/** The frame of the sign-in, PIN and update pages: the wordmark over a narrow, scrollable column. */
export function AuthScaffold({ children, leading }: AuthScaffoldProps) {
  const colors = useAppColors();
  // With `handled`, a tap on a button while the keyboard is open reaches the button at once
  // instead of being spent on closing the keyboard.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.pageBackground }]} edges={ALL_EDGES}>
      {leading ? <View style={styles.topBar}>{leading}</View> : null}
      <View style={styles.centre}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.wordmark}>
            <BrandWordmark fontSize={26} suffix="Doctor" />
          </View>
          {children}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The column takes the full width up to 440: a space 360 wide leaves 312 for content after the
 * padding of 24 on each side, and one 800 wide leaves 180 free on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  centre: { flex: 1, alignItems: 'center' },
  scroll: { width: '100%', maxWidth: 440 },
  content: { padding: 24, alignItems: 'stretch' },
  wordmark: { alignSelf: 'flex-start', marginBottom: 32 },
});
