import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContainer } from '@/core/kernel/container';
import { HAND_OFF_PARAM, handOver } from '@/core/navigation/pageHandOff';
import { secureWindowCountProvider } from '@/core/security/secureWindow/secureWindowProviders';
import { installRecordingSystemUi } from '@/core/systemUi/recordingSystemUi';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { cameraControllerProvider } from './camera/captureCamera';
import { PhotoCaptureScreen } from './camera/PhotoCaptureScreen';
import { AestheticSummary } from './data/aestheticSummary';
import { aestheticKeys } from './data/summaryQuery';
import type { CachedDocument } from './data/cachedDocumentQuery';
import { SimulationEditorPage } from './simulations/editor/SimulationEditorPage';
import { simulationPresentPage } from './simulations/presentPage';
import { SimulationPresentScreen } from './simulations/present/SimulationPresentScreen';
import { SimulationPageScreen } from './simulations/SimulationPageScreen';
import { SimulationsTab } from './simulations/SimulationsTab';
import { simulationsDocument } from './simulations/simulationsQuery';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/routerMock').routerMock,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const SUMMARY = {
  patient: { uuid: 'p-1', name: 'Ana Pop' },
  can: { photos: true },
  consents: { photo_clinical: {} },
  photo_protocol: { angles: { face: [{ key: 'frontal', label: 'Frontal' }] } },
};
// No picture addresses: nothing on these pages asks the clinic for bytes.
const SIMULATIONS: CachedDocument = {
  data: {
    enabled: true,
    can: { create: true, share: true },
    simulations: [{ id: 5, kind: 'image', url: '', adjustments: [{ zone: 'lips', intensity: 40 }] }],
    zones: [{ key: 'lips', label: 'Buze (volum)' }],
    base_photos: [],
    photo_consent: true,
  },
  offline: false,
  cachedAt: null,
};

async function clinicWithPatient(): Promise<AppContainer> {
  const container = await signedInContainer();
  installRecordingSystemUi(container);
  container.read(cameraControllerProvider).open = async () => null;
  for (const [key, value] of [
    [aestheticKeys.summary('p-1'), new AestheticSummary(SUMMARY)],
    [simulationsDocument.key('p-1'), SIMULATIONS],
  ] as const) {
    container.queryClient.setQueryDefaults(key, { staleTime: Infinity });
    container.queryClient.setQueryData(key, value);
  }
  return container;
}

/** Each page, and a view that only its loaded content shows. */
const PAGES: [string, string, (container: AppContainer) => ReactElement][] = [
  [
    'the camera',
    'camera.system',
    () => (
      <PhotoCaptureScreen
        patientUuid="p-1"
        target={{ protocol: 'face', angle: 'frontal', category: 'after' }}
      />
    ),
  ],
  [
    'the simulations list',
    'sim.new',
    () => <SimulationsTab patientUuid="p-1" summary={new AestheticSummary(SUMMARY)} />,
  ],
  ['the simulation page', 'sim.viewer', () => <SimulationPageScreen patientUuid="p-1" id={5} shareAllowed />],
  ['the editor', 'sim.save', () => <SimulationEditorPage patientUuid="p-1" />],
  [
    'the patient view',
    'sim.back',
    (container) => {
      mockParams = {
        [HAND_OFF_PARAM]: handOver(container, simulationPresentPage, new Uint8Array([0x89, 0x50])).key,
      };
      return <SimulationPresentScreen />;
    },
  ],
];

beforeAll(loadIconFont);
beforeEach(() => void (mockParams = {}));

describe('a protected aesthetic page', () => {
  it.each(PAGES)(
    'keeps the window protected while %s is open, and lets go when it closes',
    async (_, shown, page) => {
      const container = await clinicWithPatient();
      const count = () => container.read(secureWindowCountProvider).getState().count;
      const view = renderThemed(page(container), { container });
      await act(async () => undefined);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(count()).toBe(1);
      view.unmount();
      // The release waits for the view tree's teardown.
      await waitFor(() => expect(count()).toBe(0));
    },
  );
});
