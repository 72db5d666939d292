// Native modules that have no JavaScript fallback in the test renderer.
jest.mock('react-native-quick-crypto', () => ({}), { virtual: true });
// The keyboard library's own stand-ins: a plain scroll view and a provider without native events.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Skia draws and decodes only through its native module; the tests that need pictures use a Node codec.
jest.mock('@shopify/react-native-skia', () => ({}));
// A worklet runtime without its native part: what is scheduled on it runs at once, in this thread.
jest.mock('react-native-worklets', () => ({
  createWorkletRuntime: () => ({}),
  scheduleOnRuntime: (_runtime, worklet, ...args) => worklet(...args),
  scheduleOnRN: (fn, ...args) => fn(...args),
}));
// The PDF viewer is a native view whose file layer needs its native module: a plain view here.
jest.mock('react-native-pdf', () => require('react-native').View);
// The odontogram's atlas is asset text the device reads from its files: the tests read it from disk.
jest.mock('./src/features/dental/atlas/atlasAssets', () =>
  require('./src/features/dental/__testing__/diskAtlas'),
);
// The zoom area runs on reanimated's native worklets: here it passes its content through, and a
// picture's size is not known until a test says so.
jest.mock('react-native-zoom-toolkit', () => ({
  ResumableZoom: ({ children }) => children,
  useImageResolution: () => ({ isFetching: true, resolution: undefined }),
  fitContainer: (aspect, area) => ({ width: area.width, height: area.width / aspect }),
}));
// Skia draws through native JSI bindings the renderer lacks; tests hand in a fake rasterizer.
jest.mock('@shopify/react-native-skia', () => ({}));
// The keypad's click sound plays through a native audio player: a silent one here.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play() {}, seekTo: () => Promise.resolve() }),
}));
