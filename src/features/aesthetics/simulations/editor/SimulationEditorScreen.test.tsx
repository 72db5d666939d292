import { act, fireEvent, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { keptAliveStores } from '@/core/session/keptAlive/keptAliveStores';
import { offlineProvider } from '@/core/store/offlineFlag';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { AestheticSummary } from '../../data/aestheticSummary';
import { faceViewImageKey } from '../../facemap/faceViewImageQuery';
import { shotFilesProvider } from '../../camera/captureCamera';
import { aestheticImageBytesKey } from '../../photos/aestheticImageBytesQuery';
import { createNodeImageCodec } from '../__testing__/nodeImageCodec';
import { imageCodecProvider } from '../codec/imageCodec';
import { warpRunnerProvider } from '../runner/warpRunner';
import { uploadSimulation, type SimulationUpload } from '../simulationApi';
import { warpPixels } from '../warp/warpPixels';
import type { WarpJob } from '../warp/warpTables';
import { SimulationEditorScreen } from './SimulationEditorScreen';
import { simulationEditors } from './simulationEditorState';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../warp/warpPixels', () => {
  const actual = jest.requireActual('../warp/warpPixels');
  return { ...actual, warpPixels: jest.fn(actual.warpPixels) };
});
// Every picture here is small; a test that needs the background runner sends them all there.
let mockWarpInline = true;
jest.mock('../warp/decodeSize', () => {
  const actual = jest.requireActual('../warp/decodeSize');
  return { ...actual, warpsInline: (w: number, h: number) => mockWarpInline && actual.warpsInline(w, h) };
});
jest.mock('../simulationApi', () => ({
  ...jest.requireActual('../simulationApi'),
  uploadSimulation: jest.fn(),
}));
const mockedUpload = jest.mocked(uploadSimulation);
// The app's cache folder, as a list of the PNG files written to it.
const mockWritten: { uri: string; bytes: Uint8Array }[] = [];
jest.mock('./tempPng', () => ({
  writeTempPng: (bytes: Uint8Array) => {
    const uri = `file:///cache/simulare-${mockWritten.length + 1}.png`;
    mockWritten.push({ uri, bytes });
    return uri;
  },
}));

function pngOf(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, (i / 4) % 256, 120, 255], i);
  return new Uint8Array(PNG.sync.write(png));
}

const FACE_URL = '/face/front.png';
const SUMMARY = new AestheticSummary({
  patient: { name: 'Ana Pop' },
  face_map: { views: [{ key: 'front', image: FACE_URL }] },
});
const DATA = {
  zones: [
    { key: 'lips', label: 'Buze (volum)' },
    { key: 'chin', label: 'Bărbie' },
  ],
  base_photos: [
    { id: 42, taken_at: '2026-03-01T10:00:00', url: '/p/42' },
    { id: 43, taken_at: '2026-02-01T10:00:00', url: '/p/43' },
  ],
  photo_consent: true,
};

interface World {
  container: AppContainer;
  codec: ReturnType<typeof createNodeImageCodec>;
  readonly jobs: WarpJob[];
  /** The temporary files deleted, in order. */
  readonly deleted: string[];
}

async function world(): Promise<World> {
  const container = await signedInContainer();
  const codec = createNodeImageCodec();
  container.read(imageCodecProvider).codec = codec;
  container.read(warpRunnerProvider).runner = { run: async () => Promise.reject(new Error('inline only')) };
  const deleted: string[] = [];
  container.read(shotFilesProvider).delete = (uri) => void deleted.push(uri);
  mockWritten.length = 0;
  jest.mocked(warpPixels).mockClear();
  for (const [key, bytes] of [
    [aestheticImageBytesKey(42, '/p/42'), pngOf(40, 50)],
    [aestheticImageBytesKey(43, '/p/43'), pngOf(20, 25)],
    [faceViewImageKey(FACE_URL), pngOf(30, 30)],
  ] as const) {
    container.queryClient.setQueryDefaults(key, { staleTime: Infinity });
    container.queryClient.setQueryData(key, bytes);
  }
  return {
    container,
    codec,
    deleted,
    get jobs() {
      return jest.mocked(warpPixels).mock.calls.map(([job]) => job);
    },
  };
}

async function open(w: World, data: Record<string, unknown> = DATA) {
  const view = renderThemed(<SimulationEditorScreen patientUuid="p-1" summary={SUMMARY} data={data} />, {
    container: w.container,
  });
  await act(async () => undefined);
  return view;
}

const settle = () => act(async () => undefined);
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const slide = (testID: string, value: number) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));
const editorOf = (w: World) => w.container.read(keptAliveStores).get(simulationEditors, 'p-1');
const lastUpload = (): SimulationUpload => mockedUpload.mock.calls.at(-1)![2];

beforeAll(loadIconFont);
beforeEach(() => {
  mockWarpInline = true;
  jest.useFakeTimers();
  mockedUpload.mockReset();
  mockRouter.back.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the simulation editor', () => {
  it('opens on the first base photo, decodes it once, and warps 250 ms after the last move', async () => {
    const w = await world();
    await open(w);
    expect(editorOf(w).getState().baseKey).toBe('photo:42');
    expect(screen.getByText('Simulare nouă · Ana Pop')).toBeTruthy();
    await tick(250);
    expect(w.jobs).toHaveLength(1);
    await slide('sim.zone.lips', 40);
    await tick(200);
    await slide('sim.zone.chin', 20);
    await tick(249);
    expect(w.jobs).toHaveLength(1);
    await tick(1);
    expect(w.jobs).toHaveLength(2);
    expect(w.jobs[1]).toMatchObject({ width: 40, height: 50, intensities: { lips: 40, chin: 20 } });
    expect(w.codec.decodes).toBe(1);
    expect(screen.getByText('Buze (volum)')).toBeTruthy();
    expect(screen.getByText('cheeks')).toBeTruthy();
  });

  it('names each slider by what it moves', async () => {
    await open(await world());
    expect(screen.getByLabelText('Buze (volum)').props.testID).toBe('sim.zone.lips');
    expect(screen.getByLabelText('cheeks').props.testID).toBe('sim.zone.cheeks');
    expect(screen.getByLabelText('Lățimea feței în imagine').props.testID).toBe('sim.face');
  });

  it('opens on the face map without base photos, and keeps an unlisted kept base off the dropdown', async () => {
    const w = await world();
    editorOf(w).getState().setBaseKey('photo:7');
    await open(w, { ...DATA, base_photos: [], photo_consent: false });
    expect(editorOf(w).getState().baseKey).toBe('face_map');
    expect(screen.getByText(/Fără acordul pentru fotografii clinice/)).toBeTruthy();
    await tick(250);
    expect(w.jobs.at(-1)).toMatchObject({ width: 30, height: 30 });
  });

  it('sends the preview on screen with the zones above 0 in the order first moved, then clears them', async () => {
    const w = await world();
    await open(w);
    await slide('sim.zone.lips', 0);
    await slide('sim.zone.chin', 35);
    await slide('sim.zone.cheeks', 20);
    await tick(250);
    const warps = w.jobs.length;
    mockedUpload.mockResolvedValue({ simulations: [{ id: 1 }] });
    await act(async () => fireEvent.press(screen.getByTestId('sim.save')));
    expect(w.jobs).toHaveLength(warps);
    expect(lastUpload()).toMatchObject({
      photoId: 42,
      adjustments: [
        ['chin', 35],
        ['cheeks', 20],
      ],
    });
    const sent = PNG.sync.read(Buffer.from(lastUpload().png));
    expect([sent.width, sent.height]).toEqual([40, 50]);
    expect(editorOf(w).getState()).toMatchObject({
      baseKey: 'photo:42',
      faceWidthPercent: 55,
      intensities: {},
    });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('computes what it sends from the press when the preview is older, and ignores a second press', async () => {
    const w = await world();
    await open(w);
    await tick(250);
    await slide('sim.zone.lips', 40);
    await slide('sim.face', 70);
    let answer!: (value: unknown) => void;
    mockedUpload.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await act(async () => fireEvent.press(screen.getByTestId('sim.save')));
    await act(async () => fireEvent.press(screen.getByTestId('sim.save')));
    expect(mockedUpload).toHaveBeenCalledTimes(1);
    expect(w.jobs.at(-1)).toMatchObject({ intensities: { lips: 40 }, faceWidthPercent: 70 });
    expect(screen.getByTestId('sim.zone.lips')).toBeDisabled();
    await tick(1000);
    expect(w.jobs).toHaveLength(2);
    await act(async () => answer({ simulations: [] }));
  });

  it('shows only the latest-started preview when an older one finishes last', async () => {
    const w = await world();
    mockWarpInline = false;
    const running: { job: WarpJob; finish: (shade: number) => void }[] = [];
    w.container.read(warpRunnerProvider).runner = {
      run: (job) =>
        new Promise((resolve) =>
          running.push({ job, finish: (shade) => resolve(new Uint8Array(job.pixels.length).fill(shade)) }),
        ),
    };
    await open(w);
    await tick(250);
    await slide('sim.zone.lips', 40);
    await tick(250);
    expect(running.map((run) => run.job.intensities)).toEqual([{}, { lips: 40 }]);
    await act(async () => running[1].finish(22));
    await act(async () => running[0].finish(11));
    await settle();
    const { uri } = screen.getByTestId('sim.previewImage').props.source as { uri: string };
    const shown = PNG.sync.read(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
    expect([shown.data[0], screen.queryByText('Se calculează…')]).toEqual([22, null]);
  });

  it('sends the base on screen while a newly chosen one is still loading', async () => {
    const w = await world();
    await open(w);
    await tick(250);
    w.container.queryClient.removeQueries({ queryKey: aestheticImageBytesKey(43, '/p/43') });
    await act(async () => editorOf(w).getState().setBaseKey('photo:43'));
    await slide('sim.zone.lips', 40);
    mockedUpload.mockResolvedValue({ simulations: [] });
    await act(async () => fireEvent.press(screen.getByTestId('sim.save')));
    expect(lastUpload().photoId).toBe(42);
  });

  it('asks for a zone above 0 and sends nothing', async () => {
    const w = await world();
    await open(w);
    await slide('sim.zone.lips', 0);
    await act(async () => fireEvent.press(screen.getByTestId('sim.save')));
    expect(screen.getByText('Alege cel puțin o zonă cu intensitate peste 0.')).toBeTruthy();
    expect(mockedUpload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a dropped connection',
      new ApiException('Fără conexiune', { network: true }),
      'Necesită internet: se trimite imediat la cabinet.',
      true,
    ],
    [
      'a refusal by field',
      new ApiException('Date invalide', {
        statusCode: 422,
        fieldErrors: { file: ['Imaginea e prea mare.'], adjustments: ['Zonă necunoscută.'] },
      }),
      'Zonă necunoscută. Imaginea e prea mare.',
      false,
    ],
  ])('keeps the settings after %s and says why', async (_, error, line, offline) => {
    const w = await world();
    await open(w);
    await slide('sim.zone.lips', 40);
    mockedUpload.mockRejectedValue(error);
    await act(async () => fireEvent.press(screen.getByTestId('sim.save')));
    expect(screen.getByTestId('aesthetic.errors')).toHaveTextContent(line, { exact: false });
    expect(editorOf(w).getState().intensities).toEqual({ lips: 40 });
    expect(w.container.read(offlineProvider).getState().offline).toBe(offline);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('keeps the settings ten minutes after it closes, then starts afresh', async () => {
    const w = await world();
    const first = await open(w);
    await slide('sim.zone.chin', 35);
    await slide('sim.face', 60);
    first.unmount();
    await tick(599_000);
    const second = await open(w);
    expect(editorOf(w).getState()).toMatchObject({ faceWidthPercent: 60, intensities: { chin: 35 } });
    second.unmount();
    await tick(600_000);
    await settle();
    expect(editorOf(w).getState()).toMatchObject({ baseKey: '', faceWidthPercent: 55, intensities: {} });
  });

  it.each([
    ['sent', () => Promise.resolve({ simulations: [] })],
    ['refused by field', () => Promise.reject(new ApiException('Date invalide', { statusCode: 422 }))],
    ['cut off', () => Promise.reject(new ApiException('Fără conexiune', { network: true }))],
  ])('sends the PNG from its temporary file and deletes the file once it is %s', async (_, answer) => {
    const w = await world();
    await open(w);
    await slide('sim.zone.lips', 40);
    let deletedWhileSending: string[] | null = null;
    mockedUpload.mockImplementation(() => ((deletedWhileSending = [...w.deleted]), answer() as never));
    await act(async () => fireEvent.press(screen.getByTestId('sim.save')));
    expect(mockWritten).toHaveLength(1);
    expect(lastUpload()).toMatchObject({ uri: mockWritten[0].uri, png: mockWritten[0].bytes });
    expect([deletedWhileSending, w.deleted]).toEqual([[], [mockWritten[0].uri]]);
  });
});
