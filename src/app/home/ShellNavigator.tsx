import { withLayoutContext } from 'expo-router';
import {
  StackActions,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from 'expo-router/react-navigation';
import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Branch, branchOfRoute } from './branches';
import type { NavigationShell } from './navigationShell';
import { SHELL_BACK_BEHAVIOR } from './shellBackBehavior';

type ShellState = TabNavigationState<ParamListBase>;

export type ShellNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  ShellState,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions & {
    /** Draws the shell around the branches; the home shell in the app. */
    frame: ComponentType<{ shell: NavigationShell }>;
  };

/**
 * The tab shell's navigator: one route per branch folder, each holding its own stack. Every branch
 * visited stays mounted (hidden while another is shown), so each keeps its pages and scroll.
 */
function ShellNavigator({
  id,
  initialRouteName,
  backBehavior = SHELL_BACK_BEHAVIOR,
  children,
  screenListeners,
  screenOptions,
  frame,
}: ShellNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });
  const focusedKey = state.routes[state.index].key;
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([focusedKey]));
  if (!visited.has(focusedKey)) setVisited(new Set(visited).add(focusedKey));

  const shell = useMemo<NavigationShell>(() => {
    const branches = state.routes
      .map((route) => branchOfRoute(route.name))
      .filter((branch): branch is Branch => branch !== null)
      .sort((a, b) => a - b);
    return {
      branches,
      currentBranch: branchOfRoute(state.routes[state.index].name),
      goBranch(branch, toFirstPage) {
        const route = state.routes.find((candidate) => branchOfRoute(candidate.name) === branch);
        if (!route) return;
        if (route.key !== focusedKey) {
          navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          return;
        }
        const stack = route.state as NavigationState | undefined;
        if (toFirstPage && stack?.key && stack.index > 0) {
          navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
        }
      },
      body: (
        <View style={styles.fill}>
          {state.routes.map((route) =>
            visited.has(route.key) ? (
              <View
                key={route.key}
                style={route.key === focusedKey ? styles.fill : styles.hidden}
                accessibilityElementsHidden={route.key !== focusedKey}
                importantForAccessibility={route.key === focusedKey ? 'auto' : 'no-hide-descendants'}
              >
                {descriptors[route.key].render()}
              </View>
            ) : null,
          )}
        </View>
      ),
    };
  }, [state, descriptors, navigation, focusedKey, visited]);

  const Frame = frame;
  return (
    <NavigationContent>
      <Frame shell={shell} />
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

/** The tab shell as an expo-router layout: the branch folders beside it become its routes. */
export const ShellTabs = withLayoutContext(ShellNavigator);
