import { act, fireEvent, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { HAND_OFF_PARAM, handOver } from '@/core/navigation/pageHandOff';
import { installRecordingSystemUi } from '@/core/systemUi/recordingSystemUi';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { simulationPresentPage } from '../presentPage';
import { SimulationPresentScreen } from './SimulationPresentScreen';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/routerMock').routerMock,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// Gestures do not run in the renderer: the zoom area records what it was given and how often it started.
const mockZoom = { props: [] as Record<string, unknown>[], mounts: 0 };
jest.mock('react-native-zoom-toolkit', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ResumableZoom: ({ children, ...props }: { children: React.ReactNode }) => {
      mockZoom.props.push(props);
      useEffect(() => void (mockZoom.mounts += 1), []);
      return children;
    },
    useImageResolution: () => ({ isFetching: false, resolution: { width: 800, height: 1000 } }),
    fitContainer: (aspect: number, area: { width: number; height: number }) =>
      area.width / area.height > aspect
        ? { width: area.height * aspect, height: area.height }
        : { width: area.width, height: area.width / aspect },
  };
});

const PICTURE = new Uint8Array(PNG.sync.write(new PNG({ width: 8, height: 10 })));

async function present(bytes: Uint8Array) {
  const container = await signedInContainer();
  installRecordingSystemUi(container);
  const handed = handOver(container, simulationPresentPage, bytes);
  mockParams = { [HAND_OFF_PARAM]: handed.key };
  renderThemed(<SimulationPresentScreen />, { container });
  await act(async () => undefined);
  return handed;
}

const layOut = (width: number, height: number) =>
  act(async () =>
    fireEvent(screen.getByTestId('sim.presentPicture'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    }),
  );

beforeAll(loadIconFont);
beforeEach(() => {
  mockZoom.props = [];
  mockZoom.mounts = 0;
  mockRouter.back.mockClear();
});

describe('the patient view', () => {
  it('fits the picture whole in a zoom area of up to four times, which a same-size layout keeps', async () => {
    await present(PICTURE);
    await layOut(600, 500);
    // Only the largest zoom is set: the smallest is the zoom area's own, the fitted picture.
    expect(mockZoom.props.at(-1)).toEqual({ maxScale: 4 });
    expect(screen.getByTestId('sim.presentImage')).toHaveStyle({ width: 400, height: 500 });
    await layOut(600, 500);
    expect(mockZoom.mounts).toBe(1);
    await layOut(500, 900);
    expect(screen.getByTestId('sim.presentImage')).toHaveStyle({ width: 500, height: 625 });
  });

  it('leaves the picture area empty for bytes that are no picture, with the button and the band', async () => {
    await present(new Uint8Array([1, 2, 3]));
    await layOut(600, 500);
    expect(mockZoom.props).toEqual([]);
    expect(screen.getByText('Înapoi la medic')).toBeTruthy();
    expect(screen.getByText(/^ILUSTRATIV, NU PREDICȚIE/)).toBeTruthy();
  });

  it('gives the device back to the doctor by its button', async () => {
    const handed = await present(PICTURE);
    await act(async () => fireEvent.press(screen.getByTestId('sim.back')));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await expect(handed.result).resolves.toBeUndefined();
  });

  it('shows the route error page when opened without a picture', async () => {
    const container = await signedInContainer();
    mockParams = {};
    renderThemed(<SimulationPresentScreen />, { container });
    expect(screen.getByTestId('route.error')).toBeTruthy();
    expect(screen.queryByTestId('sim.presentScreen')).toBeNull();
  });
});
