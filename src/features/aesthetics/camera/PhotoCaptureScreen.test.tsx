/*
 * Mounts the real capture screen in a signed-in container and checks it from the shutter press to
 * the upload, with the camera, the system camera, file deletion and the upload call replaced by
 * fakes. The helper renderCamera seeds the patient's summary, installs the fakes and then renders,
 * so the screen meets them from its first effect. A test then queues stills or system photos
 * before each press, because a press consumes one entry, and reads the results from the screen,
 * the notice store and the recorded calls. Presses that start asynchronous work are mostly wrapped
 * in an awaited act, while the double-press tests leave it out so that the first call is still
 * pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, type useWindowDimensions } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys } from '../data/summaryQuery';
import { uploadAestheticPhoto } from '../photos/photoApi';
import {
  cameraControllerProvider,
  shotFilesProvider,
  systemCameraPhotoProvider,
  type CaptureCamera,
} from './captureCamera';
import type { CapturedShot } from './capturedShot';
import { PhotoCaptureScreen } from './PhotoCaptureScreen';

// Jest hoists these calls above the imports, so the factory fetches the router mock with
// requireActual instead of using the imported name, which is not set yet at that point.
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// Only the upload is replaced; the module's other exports stay real for the screen to use.
jest.mock('../photos/photoApi', () => ({
  ...jest.requireActual('../photos/photoApi'),
  uploadAestheticPhoto: jest.fn(),
}));
const mockedUpload = jest.mocked(uploadAestheticPhoto);

/**
 * Six bytes whose first three are the ones isSendableJpeg compares, so the default shot passes the
 * check before sending.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const shot = (name: string, bytes = JPEG): CapturedShot => ({ bytes, uri: `file:///cache/${name}` });

/**
 * The summary that lets the camera open: the photo right is exactly true and the clinical consent
 * is an object. Its one photo has the target's angle, which gives the screen a ghost to show. The
 * refusal cases further down spread this object and override a single part or two.
 */
const SUMMARY = {
  can: { photos: true },
  consents: { photo_clinical: {} },
  photo_protocol: {
    angles: { face: [{ key: 'frontal', label: 'Frontal' }] },
    categories: [{ key: 'after', label: 'După' }],
  },
  photos: [{ id: 4, angle: 'frontal', taken_at: '2026-01-01T10:00:00', url: '/p/4' }],
};

interface Fakes {
  opened: CaptureCamera;
  /** While set, the live picture does not report ready on its own (a camera still restarting). */
  holdReady: boolean;
  /**
   * Replaced by the preview's own callback once it mounts, so a test can report readiness by hand.
   */
  reportReady: () => void;
  released: number;
  deleted: string[];
  /**
   * Consumed from the front, one entry for each still taken; an Error entry is thrown instead of
   * returned.
   */
  stills: (CapturedShot | Error)[];
  system: (CapturedShot | null | Error)[];
}

/**
 * Overwrites methods on the objects the container hands out, so it has to run before the screen
 * renders and opens its camera. The returned record is shared with those methods: what a test
 * pushes into it later is what the next press gets.
 */
function fakeCamera(container: AppContainer, open: () => Promise<boolean>): Fakes {
  const fakes: Fakes = {
    released: 0,
    deleted: [],
    stills: [],
    system: [],
    opened: null as never,
    holdReady: false,
    reportReady: () => undefined,
  };
  // Assigned after the record exists because the preview, the still and the release all read or
  // write that record.
  fakes.opened = {
    Preview: function FakePreview({ onReady }) {
      useEffect(() => {
        fakes.reportReady = onReady;
        // The flag is read when the effect runs, so a test must set it before the preview mounts
        // again, not afterwards.
        if (!fakes.holdReady) onReady();
      }, [onReady]);
      return <Text>live</Text>;
    },
    takeStill: async () => {
      // An empty queue becomes an error, so a press with nothing queued plays a failed still.
      const next = fakes.stills.shift() ?? new Error('no still');
      if (next instanceof Error) throw next;
      return next;
    },
    release: () => void (fakes.released += 1),
  };
  // A false answer gives the screen null, meaning no camera; a promise left pending keeps the
  // screen in its opening state.
  container.read(cameraControllerProvider).open = async () => ((await open()) ? fakes.opened : null);
  container.read(systemCameraPhotoProvider).take = async () => {
    // A queued null and an empty queue both end as null, which stands for a cancelled system
    // camera.
    const next = fakes.system.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  };
  container.read(shotFilesProvider).delete = (uri) => void fakes.deleted.push(uri);
  return fakes;
}

async function renderCamera(data: Record<string, unknown> = SUMMARY, open = async () => true) {
  const container = await signedInContainer();
  container.read(noticeStore).getState().attachHost();
  // An infinite stale time keeps the seeded summary fresh, so mounting the screen does not refetch
  // and replace it.
  container.queryClient.setQueryDefaults(aestheticKeys.summary('p-1'), { staleTime: Infinity });
  container.queryClient.setQueryData(aestheticKeys.summary('p-1'), new AestheticSummary(data));
  const fakes = fakeCamera(container, open);
  const view = renderThemed(
    <PhotoCaptureScreen
      patientUuid="p-1"
      target={{ protocol: 'face', angle: 'frontal', category: 'after' }}
    />,
    { container },
  );
  // Lets the promise from opening the camera settle and the resulting state render before the test
  // looks at the screen.
  await act(async () => undefined);
  return { container, fakes, view };
}

const notice = (container: AppContainer) => container.read(noticeStore).getState().notice?.text ?? null;

beforeAll(loadIconFont);
beforeEach(() => {
  // The reset also drops results set by an earlier test, whereas the router's back is only cleared
  // of its calls and keeps its implementation.
  mockedUpload.mockReset();
  mockRouter.back.mockClear();
});

describe('the capture screen', () => {
  it('shoots over the ghost, uploads the shot under its region, angle and time, and closes', async () => {
    const { container, fakes } = await renderCamera();
    expect(screen.getByText('Frontal · După')).toBeTruthy();
    expect(screen.getByTestId('camera.ghost')).toBeTruthy();
    expect(screen.getByLabelText('Opacitatea fotografiei anterioare').props.testID).toBe('camera.opacity');
    fakes.stills.push(shot('a.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    expect(screen.getByTestId('camera.shot')).toBeTruthy();
    mockedUpload.mockResolvedValue({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('camera.upload')));
    // The first argument is skipped; the second is the patient and the third the upload's fields.
    const [, uuid, upload] = mockedUpload.mock.calls[0];
    expect([uuid, upload.protocol, upload.angle, upload.category]).toEqual([
      'p-1',
      'face',
      'frontal',
      'after',
    ]);
    // Only the shape of the number in the name is checked, as it is not fixed by the test.
    expect(upload.fileName).toMatch(/^face-frontal-\d+\.jpg$/);
    expect(notice(container)).toBe('Fotografia a fost încărcată în fișă.');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [390, 844, 'telefonului'],
    [820, 1180, 'tabletei'],
  ])('at %d × %d says the photo stays out of the %s gallery', async (width, height, device) => {
    // The spy replaces the default export of the module behind the hook, so that the layout code
    // sees the given window size: 390 wide must give the phone's wording and 820 the tablet's.
    const dimensions = jest.requireActual<{ default: typeof useWindowDimensions }>(
      'react-native/Libraries/Utilities/useWindowDimensions',
    );
    const size = jest.spyOn(dimensions, 'default').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    try {
      await renderCamera();
      expect(screen.getByText(`Fotografia nu se salvează în galeria ${device}.`)).toBeTruthy();
    } finally {
      // Restored in a finally block so that a failed expectation does not leak the fake size into
      // later tests.
      size.mockRestore();
    }
  });

  it('keeps the shot after a refusal, shows the file line before the angle, and sends once per press', async () => {
    const { fakes } = await renderCamera();
    fakes.stills.push(shot('a.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    let refuse!: (error: unknown) => void;
    // The Promise constructor runs its function at once, so refuse is set before the first press
    // and the upload stays pending until the test rejects it.
    mockedUpload.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    fireEvent.press(screen.getByTestId('camera.upload'));
    // Pressed again while the first upload is unanswered; the count must stay at one.
    fireEvent.press(screen.getByTestId('camera.upload'));
    expect(mockedUpload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Se încarcă…')).toBeTruthy();
    await act(async () =>
      refuse(
        new ApiException('Date invalide', {
          statusCode: 422,
          fieldErrors: { angle: ['Unghi necunoscut.'], file: ['Fișierul e prea mare.'] },
        }),
      ),
    );
    // The error names the angle first and the file second, so the reversed order found here comes
    // from the screen's own sorting, not from the order of the fields.
    expect(
      screen.getAllByText(/Fișierul e prea mare\.|Unghi necunoscut\./).map((n) => n.props.children),
    ).toEqual(['Fișierul e prea mare.', 'Unghi necunoscut.']);
    expect(screen.getByTestId('camera.shot')).toBeTruthy();
    mockedUpload.mockResolvedValue({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('camera.upload')));
    expect(mockedUpload).toHaveBeenCalledTimes(2);
    // Exactly one entry means that the file was deleted once over both attempts.
    expect(fakes.deleted).toEqual(['file:///cache/a.jpg']);
  });

  it('offers the system camera without a camera, and nothing changes on a cancel', async () => {
    const { container, fakes } = await renderCamera(SUMMARY, async () => false);
    expect(
      screen.getByText('Camera nu e disponibilă. Poți folosi camera sistemului (fără suprapunere).'),
    ).toBeTruthy();
    expect(screen.getByTestId('camera.shutter')).toBeDisabled();
    // Three presses use these in order: the cancel leaves no shot, the network error raises a
    // notice, and the third gives a photo to review.
    fakes.system.push(null, new ApiException('Conexiunea a căzut.', { network: true }), shot('sys.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('camera.system')));
    expect(screen.queryByTestId('camera.shot')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('camera.system')));
    expect(notice(container)).toEqual(expect.any(String));
    await act(async () => fireEvent.press(screen.getByTestId('camera.system')));
    expect(screen.getByTestId('camera.shot')).toBeTruthy();
  });

  it('says a failed still and keeps the live view; sends nothing that is no JPEG', async () => {
    const { container, fakes } = await renderCamera();
    // Nothing is queued, so this still fails on purpose.
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    expect(notice(container)).toBe(
      'Camera nu e disponibilă. Poți folosi camera sistemului (fără suprapunere).',
    );
    expect(screen.getByText('live')).toBeTruthy();
    // Four bytes pass the length test, but the first is not 0xff, so the shot is refused before
    // any upload.
    fakes.stills.push(shot('b.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    await act(async () => fireEvent.press(screen.getByTestId('camera.upload')));
    expect(mockedUpload).not.toHaveBeenCalled();
    expect(screen.getByText(/nu e o imagine JPEG/)).toBeTruthy();
  });

  // Builds a zero-filled array of the wanted length with the JPEG start copied in. The start is
  // cut to fit, because set throws when the source is longer than the target, as it would be for a
  // length of 2.
  const jpegOf = (length: number) => {
    const bytes = new Uint8Array(length);
    bytes.set(JPEG.subarray(0, Math.min(length, JPEG.length)));
    return bytes;
  };
  // The limit is inclusive: 15 × 1024 × 1024 = 15728640 bytes are sent and 15728641 are not. Two
  // bytes fail because the check needs at least three.
  it.each([
    ['an empty file', new Uint8Array(), false],
    ['a cut JPEG start', jpegOf(2), false],
    ['a JPEG of exactly 15 MB', jpegOf(15 * 1024 * 1024), true],
    ['a JPEG one byte over 15 MB', jpegOf(15 * 1024 * 1024 + 1), false],
  ])('checks the shot before sending: %s', async (_, bytes, sent) => {
    const { fakes } = await renderCamera();
    fakes.stills.push(shot('big.jpg', bytes));
    mockedUpload.mockResolvedValue({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    await act(async () => fireEvent.press(screen.getByTestId('camera.upload')));
    expect(mockedUpload).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) {
      expect(
        screen.getByText('Fotografia nu e o imagine JPEG de cel mult 15 MB. Refă fotografia.'),
      ).toBeTruthy();
      expect(screen.getByTestId('camera.shot')).toBeTruthy();
    }
  });

  it('deletes each temporary shot on retake and on close, and releases the camera', async () => {
    const { fakes, view } = await renderCamera();
    fakes.stills.push(shot('1.jpg'), shot('2.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    fireEvent.press(screen.getByTestId('camera.retake'));
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    // The first file goes at the retake, the second only here, when the screen closes with a shot
    // still held.
    view.unmount();
    expect(fakes.deleted).toEqual(['file:///cache/1.jpg', 'file:///cache/2.jpg']);
    expect(fakes.released).toBe(1);
  });

  it('waits for the restarted camera after a retake instead of calling it unavailable', async () => {
    const { container, fakes } = await renderCamera();
    let takes = 0;
    // Kept so that the counting wrapper can still draw from the queue.
    const takeStill = fakes.opened.takeStill;
    fakes.opened.takeStill = () => ((takes += 1), takeStill());
    fakes.stills.push(shot('1.jpg'), shot('2.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    // Set before the retake, since the retake mounts the preview again and the flag is read then.
    fakes.holdReady = true;
    await act(async () => fireEvent.press(screen.getByTestId('camera.retake')));
    expect(screen.getByText('live')).toBeTruthy();
    expect(screen.getByTestId('camera.shutter')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    // One take and no notice: the press on the disabled shutter neither reached the camera nor
    // reported it as unavailable.
    expect([takes, notice(container)]).toEqual([1, null]);
    await act(async () => fakes.reportReady());
    expect(screen.getByTestId('camera.shutter')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
    expect([takes, notice(container)]).toEqual([2, null]);
    expect(screen.getByTestId('camera.shot')).toBeTruthy();
  });

  it('takes one still per press while the camera is still busy with the last', async () => {
    const { fakes } = await renderCamera();
    let finish!: (value: CapturedShot) => void;
    let takes = 0;
    // Each call is counted and stays pending, so the second press arrives while the first still is
    // unfinished.
    fakes.opened.takeStill = () => ((takes += 1), new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('camera.shutter'));
    fireEvent.press(screen.getByTestId('camera.shutter'));
    await act(async () => finish(shot('1.jpg')));
    expect(takes).toBe(1);
    expect(screen.getByTestId('camera.shot')).toBeTruthy();
  });

  it('releases a camera that opens after the screen closed', async () => {
    let finish!: (value: boolean) => void;
    // The opening is left pending, so the screen unmounts before it has received any camera.
    const { fakes, view } = await renderCamera(SUMMARY, () => new Promise((resolve) => (finish = resolve)));
    view.unmount();
    // The camera arrives after unmounting and must still be released, or nobody would own it.
    await act(async () => finish(true));
    expect(fakes.released).toBe(1);
  });

  const NOT_ALLOWED = 'Nu ai dreptul la această acțiune.';
  // With both the right and the consent missing, the consent line is expected. The string 'true'
  // and a consent of plain true count as missing, which pins the strict reading of the data.
  it.each([
    ['without the consent', { ...SUMMARY, consents: {} }, /Lipsește acordul foto clinic/],
    ['with a consent that is no object', { ...SUMMARY, consents: { photo_clinical: true } }, /Lipsește/],
    ['without the right', { ...SUMMARY, can: {} }, NOT_ALLOWED],
    ['with the right refused', { ...SUMMARY, can: { photos: false } }, NOT_ALLOWED],
    ['with a right that is not exactly true', { ...SUMMARY, can: { photos: 'true' } }, NOT_ALLOWED],
    ['without the right nor the consent', { ...SUMMARY, can: {}, consents: {} }, /Lipsește/],
  ])('opens no camera and shows no shutter nor system camera %s', async (_, data, line) => {
    const open = jest.fn(async () => true);
    await renderCamera(data, open);
    // Checked on the opener itself, because hiding the shutter alone would not show that the
    // camera stayed closed.
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera.shutter')).toBeNull();
    expect(screen.queryByTestId('camera.system')).toBeNull();
    expect(screen.getByTestId('photo.noConsent')).toHaveTextContent(line);
  });
});
