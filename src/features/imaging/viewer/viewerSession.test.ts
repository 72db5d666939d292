import { ApiException } from '@/core/api/apiException';
import { ServerAddress } from '@/core/api/serverAddress';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { sessionProvider } from '@/core/session/sessionProvider';
import { signedInContainer } from '@/testing/fixtures';

import { createWebSession } from '../data/viewerApi';
import { imagingCaptureScript } from './viewerChannel';
import { createViewerSession, type ViewerSession } from './viewerSession';
import type { ViewerWebViewHandle } from './viewerWebViewTypes';
import { prefetchWebSession } from './webSessionCache';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/viewerApi', () => ({ createWebSession: jest.fn() }));

const askAddress = createWebSession as jest.MockedFunction<typeof createWebSession>;
const PATH = '/aplicatie-mobila/imagistica/s1';
const ADDRESS = 'http://clinica.test:8080/aplicatie-mobila/imagistica/s1?t=once';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** A page that answers captures as a test says, and counts what the viewer asked of it. */
function scriptedPage(session: ViewerSession) {
  const page = {
    scripts: [] as string[],
    cookieClears: 0,
    answer: null as string | null,
    handle: {
      evaluate: async (script: string) => {
        page.scripts.push(script);
        if (page.answer !== null) session.onMessage(page.answer);
      },
      clearCookies: async () => {
        page.cookieClears += 1;
      },
    } satisfies ViewerWebViewHandle,
  };
  session.attachWebView(page.handle);
  return page;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function openViewer(container: AppContainer) {
  const onCloseRequest = jest.fn();
  const session = createViewerSession(container, { path: PATH, onCloseRequest });
  session.open();
  await settle();
  return { session, onCloseRequest, state: () => session.store.getState() };
}

describe('the web viewer session', () => {
  let container: AppContainer;
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2026-03-11T10:15:00+02:00') });
    askAddress.mockReset();
    (logLine as jest.Mock).mockClear();
    container = await signedInContainer();
  });
  afterEach(() => jest.useRealTimers());

  it('hints at 8 s, drops the cover at 90 s, writes its ready line once, and a retry restarts neither', async () => {
    askAddress.mockRejectedValueOnce(new ApiException('Refuzat', { statusCode: 403 }));
    askAddress.mockResolvedValueOnce(ADDRESS);
    const { session, state } = await openViewer(container);
    expect(state().error).toBeInstanceOf(ApiException);

    jest.advanceTimersByTime(5_000);
    session.retry();
    await settle();
    expect(state()).toMatchObject({ url: ADDRESS, error: null, slowHint: false });
    expect(askAddress).toHaveBeenCalledTimes(2);

    jest.advanceTimersByTime(3_000);
    expect(state().slowHint).toBe(true);
    jest.advanceTimersByTime(81_999);
    expect(state().ready).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state().ready).toBe(true);
    session.onMessage('ready');
    const lines = (logLine as jest.Mock).mock.calls.map(([line]) => line as string);
    expect(lines).toEqual([`W126VIEWER ready_ms=90000 path=${PATH}`]);
    expect(lines.join()).not.toContain('once');
  });

  it.each([
    ['ready', { ready: true }],
    ['error', { ready: true }],
    ['close', { ready: false }],
    ['Ready', { ready: false }],
    ['capture:', { ready: false }],
  ])('reads the page message %p', async (message, expected) => {
    askAddress.mockResolvedValue(ADDRESS);
    const { session, state, onCloseRequest } = await openViewer(container);
    session.onMessage(message);
    expect(state()).toMatchObject(expected);
    expect(onCloseRequest).toHaveBeenCalledTimes(message === 'close' ? 1 : 0);
  });

  it('captures the shown image, none for other answers or none in 20 s, and a late answer changes nothing', async () => {
    askAddress.mockResolvedValue(ADDRESS);
    const { session } = await openViewer(container);
    const page = scriptedPage(session);
    expect(await session.captureViewerImage()).toBeNull(); // not ready yet: the page is not asked
    expect(page.scripts).toEqual([]);
    session.onMessage('ready');

    page.answer = `capture:${PNG}`;
    expect(await session.captureViewerImage()).toBe(PNG);
    expect(page.scripts).toEqual([imagingCaptureScript]);
    for (const answer of ['capture:', 'capture:data:image/gif;base64,R0lGOD==', 'capture:https://x']) {
      page.answer = answer;
      expect(await session.captureViewerImage()).toBeNull();
    }

    page.answer = null;
    const waiting = session.captureViewerImage();
    jest.advanceTimersByTime(20_000);
    expect(await waiting).toBeNull();
    session.onMessage(`capture:${PNG}`); // after the time-out: nobody waits for it

    const first = session.captureViewerImage();
    const second = session.captureViewerImage();
    await settle();
    session.onMessage(`capture:${PNG}`);
    expect(await first).toBeNull();
    expect(await second).toBe(PNG);
  });

  it('allows the page only on the clinic, and gives the error view for a one-time address elsewhere', async () => {
    askAddress.mockResolvedValueOnce('https://elsewhere.test/aplicatie-mobila/imagistica/s1?t=once');
    const { session, state } = await openViewer(container);
    expect(state().url).toBeNull();
    expect((state().error as ApiException).message).toContain('din afara cabinetului');
    askAddress.mockResolvedValueOnce(ADDRESS);
    session.retry();
    await settle();
    expect(session.onNavigationRequest('http://clinica.test:8080/aplicatie-mobila/x')).toBe(true);
    expect(session.onNavigationRequest('http://clinica.test:9090/')).toBe(false);
    session.onMainFrameError('net::ERR_CONNECTION_REFUSED');
    expect(state().error).toMatchObject({ network: true, kind: 'offline' });
  });

  it('clears the cookies on closing only once an address was obtained', async () => {
    let answer: (url: string) => void = () => undefined;
    askAddress.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const early = await openViewer(container);
    const untouched = scriptedPage(early.session);
    early.session.close();
    answer(ADDRESS);
    await settle();
    expect(untouched.cookieClears).toBe(0);
    expect(early.state().url).toBeNull();

    askAddress.mockResolvedValueOnce(ADDRESS);
    const late = await openViewer(container);
    const page = scriptedPage(late.session);
    late.session.close();
    expect(page.cookieClears).toBe(1);
    jest.advanceTimersByTime(90_000);
    expect(late.state().ready).toBe(false);
  });

  describe('reuses a prefetched address', () => {
    it.each([
      ['just inside the reuse window', 45_000, 1],
      ['just past it', 45_001, 2],
    ])('%s', async (_, waitedMs, requests) => {
      askAddress.mockResolvedValue(ADDRESS);
      prefetchWebSession(container, PATH);
      jest.advanceTimersByTime(waitedMs);
      await openViewer(container);
      expect(askAddress).toHaveBeenCalledTimes(requests);
    });

    it('while pending, once: a second opening asks anew', async () => {
      let answer: (url: string) => void = () => undefined;
      askAddress.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      askAddress.mockResolvedValue(ADDRESS);
      prefetchWebSession(container, PATH);
      const first = await openViewer(container);
      answer(ADDRESS);
      await settle();
      expect(first.state().url).toBe(ADDRESS);
      await openViewer(container);
      expect(askAddress).toHaveBeenCalledTimes(2);
    });

    it('never when it failed: the viewer asks again at once', async () => {
      askAddress.mockRejectedValueOnce(new ApiException('Refuzat', { statusCode: 403 }));
      askAddress.mockResolvedValue(ADDRESS);
      prefetchWebSession(container, PATH);
      await settle();
      const { state } = await openViewer(container);
      expect(askAddress).toHaveBeenCalledTimes(2);
      expect(state().url).toBe(ADDRESS);
    });

    it.each([
      [
        'never after another clinic',
        { address: new ServerAddress({ host: 'alta-clinica.test', port: 8080, secure: false }) },
        2,
      ],
      ['never after another user', { email: 'alt.medic@clinica.test' }, 2],
      ['never after another location', { locationId: 2 }, 2],
      ['never after a sign-out', { signedIn: false }, 2],
      // Locking keeps the clinic, the user and the location: the address still holds.
      ['still after a lock', { locked: true }, 1],
    ])('%s', async (_, change, requests) => {
      askAddress.mockResolvedValue(ADDRESS);
      prefetchWebSession(container, PATH);
      const session = container.read(sessionProvider);
      session.setState({ value: session.getState().value!.copyWith(change) });
      await openViewer(container);
      expect(askAddress).toHaveBeenCalledTimes(requests);
    });

    it('asks at most once per 30 s of touches', async () => {
      askAddress.mockResolvedValue(ADDRESS);
      prefetchWebSession(container, PATH);
      jest.advanceTimersByTime(29_999);
      prefetchWebSession(container, PATH);
      expect(askAddress).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(2_000);
      prefetchWebSession(container, PATH);
      expect(askAddress).toHaveBeenCalledTimes(2);
    });
  });
});
