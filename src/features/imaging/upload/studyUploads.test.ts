/*
 * Exercises the registry that keeps one upload controller per patient: how long a controller
 * outlives its last view, and what a session change or a returning network does to it. Each test
 * takes a signed-in container from `uploadsOf` and steers the run through the mocked
 * `beginUpload`, which hangs or rejects as the case needs. The two linger tests turn on fake
 * timers after the container is built but before the first `controllerFor`, because making a
 * controller already starts its linger timer.
 */
import { act } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { sessionProvider } from '@/core/session/sessionProvider';
import { SessionState } from '@/core/session/sessionState';
import type { TestBundle } from '@/core/kernel/testing/testStartUpBundle';
import { signedInContainer } from '@/testing/fixtures';

import { dicomLikeRange } from '../__testing__/dicomLikeRange';
import { beginUpload } from '../data/api';
import { dicomFileAccessSlot } from './dicomFileAccess';
import { studyUploads, UPLOAD_LINGER_MS } from './studyUploads';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({ ...jest.requireActual('../data/api'), beginUpload: jest.fn() }));

const mockedBegin = jest.mocked(beginUpload);
const file = { name: 'a.dcm', path: '/a', size: 10, modified: 0 };

async function uploadsOf() {
  const container = await signedInContainer();
  // Set before any `controllerFor`: a controller is given the slot's access at the moment it is
  // made.
  container.read(dicomFileAccessSlot).access = {
    pickDicomFiles: async () => [file],
    readRange: async (_, start, length) => dicomLikeRange(start, length),
    statusOf: async () => null,
    release: () => undefined,
  };
  return { container, uploads: container.read(studyUploads) };
}

describe('studyUploads', () => {
  beforeEach(() => mockedBegin.mockReset());
  afterEach(() => jest.useRealTimers());

  it('keeps a patient’s controller 30 minutes after its last view, and a view coming back keeps it longer', async () => {
    const { uploads } = await uploadsOf();
    jest.useFakeTimers();
    const first = uploads.controllerFor('p-1');
    let release = uploads.watch('p-1');
    release();
    // One millisecond short of the limit. The second `watch` clears the pending timer, so the
    // release after it starts a whole new period.
    jest.advanceTimersByTime(UPLOAD_LINGER_MS - 1);
    release = uploads.watch('p-1');
    expect(uploads.controllerFor('p-1')).toBe(first);
    release();
    jest.advanceTimersByTime(UPLOAD_LINGER_MS);
    expect(uploads.controllerFor('p-1')).not.toBe(first);
  });

  it('lets a run under way finish before the controller goes', async () => {
    const { uploads } = await uploadsOf();
    let answer: (value: never) => void = () => undefined;
    // Keeps `reject` for later, so the run stays waiting in `beginUpload` until the test calls
    // `answer`.
    mockedBegin.mockImplementation(() => new Promise((_, reject) => (answer = reject)));
    jest.useFakeTimers();
    const controller = uploads.controllerFor('p-1');
    const release = uploads.watch('p-1');
    const run = controller.store.getState().startUpload([file], '');
    release();
    // The linger timer has fired by now, but with a run under way it only subscribes to the
    // controller's store, and the entry stays.
    await act(async () => jest.advanceTimersByTime(UPLOAD_LINGER_MS + 1));
    expect(uploads.controllerFor('p-1')).toBe(controller);
    // The rejection ends the run; the store change that follows finds it idle and unwatched, and
    // drops the entry.
    await act(async () => answer(new Error('refused') as never));
    await run;
    expect(uploads.controllerFor('p-1')).not.toBe(controller);
  });

  it('stops every run when the session ends, and hands out fresh controllers', async () => {
    const { container, uploads } = await uploadsOf();
    mockedBegin.mockImplementation(() => new Promise(() => undefined));
    const controller = uploads.controllerFor('p-1');
    void controller.store.getState().startUpload([file], '');
    // Lets pending promise callbacks run, so the upload is under way when the session ends.
    await act(async () => undefined);
    const generation = uploads.generation();
    const session = container.read(sessionProvider);
    act(() => session.setState({ value: new SessionState({ signedIn: false }) }));
    expect(uploads.generation()).toBe(generation + 1);
    expect(uploads.controllerFor('p-1')).not.toBe(controller);
    // The stopped run tells nobody: its controller is out of every view.
    expect(controller.store.getState().phase).toBe('preparing');
  });

  it('runs an upload that failed for lack of network again, once, when the network comes back', async () => {
    const { container, uploads } = await uploadsOf();
    mockedBegin.mockRejectedValue(new ApiException('Fără rețea', { network: true }));
    const controller = uploads.controllerFor('p-1');
    await controller.store.getState().startUpload([file], '');
    expect(controller.store.getState()).toMatchObject({ phase: 'failed', failedOffline: true });
    const connectivity = (container.services as TestBundle).connectivity;
    // The registry calls `networkBack` only on a step from no network to some network, so 'none'
    // has to come first.
    act(() => connectivity.emit(['none']));
    await act(async () => connectivity.emit(['wifi']));
    await act(async () => connectivity.emit(['none']));
    await act(async () => connectivity.emit(['wifi']));
    // The first start and one rerun make two; the second drop and return adds none.
    expect(mockedBegin).toHaveBeenCalledTimes(2);
  });
});
