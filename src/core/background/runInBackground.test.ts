import type { BackgroundTask } from './backgroundTask';
import { runInBackground } from './runInBackground';

// The device build's worklet runtime, replaced by the library's own stand-in that runs inline.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const histogram: BackgroundTask<{ pixels: Uint8Array }, number[]> = {
  run: ({ pixels }) => {
    'worklet';
    const bins = [0, 0];
    pixels.forEach((value) => (bins[value < 128 ? 0 : 1] += 1));
    return bins;
  },
};

describe('runInBackground on devices', () => {
  it('answers with what the task returns and fails with what it throws', async () => {
    await expect(runInBackground(histogram, { pixels: Uint8Array.of(3, 200, 255) })).resolves.toEqual([1, 2]);
    await expect(runInBackground(histogram, { pixels: null as unknown as Uint8Array })).rejects.toThrow();
  });
});
