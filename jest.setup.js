// Native modules that have no JavaScript fallback in the test renderer.
jest.mock('react-native-quick-crypto', () => ({}), { virtual: true });
// The keyboard library's own stand-ins: a plain scroll view and a provider without native events.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
