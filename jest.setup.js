// Native modules that have no JavaScript fallback in the test renderer.
jest.mock('react-native-quick-crypto', () => ({}), { virtual: true });
