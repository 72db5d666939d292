import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

import { useVetSharedTexts, type VetSharedTexts } from './texts';

/**
 * A veterinary page whose module this version of the app does not have yet: its title, the way
 * back (to Today when it was opened from outside the app) and a line saying it comes later.
 */
export function VetPlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  const router = useRouter();
  const t = useVetSharedTexts();
  const { palette, components } = useAppTheme();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));
  return (
    <SafeAreaView
      testID={testID}
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: components.appBar.backgroundColor }}
      >
        <Appbar.BackAction
          accessibilityLabel={t.back}
          onPress={back}
          testID={`${testID}.back`}
          style={styles.back}
        />
        <Appbar.Content title={title} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      <EmptyStateView icon="puzzle-outline" title={title} subtitle={t.comingLater} />
    </SafeAreaView>
  );
}

function placeholderFor(titleOf: (t: VetSharedTexts) => string, testID: string) {
  return function VetPagePlaceholder() {
    return <VetPlaceholderScreen title={titleOf(useVetSharedTexts())} testID={testID} />;
  };
}

/** The ward board's page until the board itself is built. */
export const VetBoardPlaceholderScreen = placeholderFor((t) => t.boardTitle, 'vet.board');

/** The anaesthesias in progress until their list is built. */
export const VetAnesthesiaPlaceholderScreen = placeholderFor((t) => t.anesthesiaTitle, 'vet.anesthesia');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A whole finger's width on the web too, where Paper draws its app bar actions at 40.
  back: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
});
