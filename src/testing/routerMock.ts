/**
 * expo-router as screen tests see it. jest hoists `jest.mock` above each file's imports, so the
 * factory is shared by requiring this module inside it:
 *
 *   jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
 *
 * and the test imports `mockRouter` from here to see where the screen went. A file whose page reads
 * route parameters spreads `routerMock` and adds its own `useLocalSearchParams`.
 */
export const mockRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const routerMock = {
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
  useNavigation: () => ({ addListener: () => () => undefined }),
  useFocusEffect: () => undefined,
};
