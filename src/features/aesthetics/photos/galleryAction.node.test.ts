import { QueryObserver } from '@tanstack/react-query';

import { ServerAddress } from '@/core/api/serverAddress';
import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { sessionProvider } from '@/core/session/sessionProvider';
import { SessionState } from '@/core/session/sessionState';

import type { Reply } from '@/testing/scriptedClinic';
import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys, aestheticSummaryQuery } from '../data/summaryQuery';
import { togglePhotoGallery } from './galleryAction';
import { galleryOverrides, shownGalleryState } from './galleryOverrides';

const GALLERY = '/patients/p-1/aesthetic/photos/7/gallery';
const RECORD = '/patients/p-1/aesthetic';
let h: AestheticHarness;
// The session's store needs the app's full start-up services; the clinic is the harness's.
let container: AppContainer;

beforeEach(async () => {
  h = await startAestheticHarness();
  container = testContainer({ openDatabase: async () => h.database });
  // The stored session is restored first (there is none), so it cannot come over the one set here.
  const session = container.read(sessionProvider);
  await new Promise<void>((resolve) => {
    if (session.getState().status !== 'loading') resolve();
    session.subscribe((state) => state.status !== 'loading' && resolve());
  });
  signIn('a.velmorin.ro', 'ana@clinica.test');
});
afterEach(() => h.close());

function signIn(host: string | null, email: string | null) {
  container.read(sessionProvider).setState({
    status: 'ready',
    value: new SessionState({
      address: host ? new ServerAddress({ host }) : null,
      signedIn: email !== null,
      email,
    }),
  });
}

const toggle = (wanted: boolean) =>
  togglePhotoGallery(container, 'p-1', 7, wanted, () => true, h.env.requireApi);
/** What the button shows for photo 7, whose own flag in the record is off. */
const shown = () =>
  shownGalleryState(galleryOverrides(container).getState(), 'p-1', { id: 7, gallery: false });
const methods = () => h.seen().map((request) => request.method);

describe('the gallery flag the clinic confirmed', () => {
  it('outlives a record that still carries the old flag, for this patient only', async () => {
    h.route('POST', GALLERY, [200, { photo: { id: 7, gallery: true } }]);
    await toggle(true);
    expect([shown(), methods(), h.seen()[0].body]).toEqual([true, ['POST'], { on: true }]);
    const overrides = galleryOverrides(container).getState();
    expect(shownGalleryState(overrides, 'p-2', { id: 7, gallery: false })).toBe(false);
  });

  it.each<[string, () => void, boolean]>([
    ['the same session set again', () => signIn('a.velmorin.ro', 'ana@clinica.test'), true],
    ['a sign-out', () => signIn('a.velmorin.ro', null), false],
    ['another clinic', () => signIn('b.velmorin.ro', 'ana@clinica.test'), false],
    ['another user', () => signIn('a.velmorin.ro', 'dan@clinica.test'), false],
  ])('is kept or emptied after %s', async (_name, change, kept) => {
    h.route('POST', GALLERY, [200, { photo: { id: 7, gallery: true } }]);
    await toggle(true);
    change();
    expect(shown()).toBe(kept);
  });

  it.each<[string, Reply]>([
    ['an answer without "photo"', [200, { ok: true }]],
    ['a flag that is not a boolean', [200, { photo: { id: 7, gallery: 'true' } }]],
    ['a "photo" that is not an object', [200, { photo: [true] }]],
  ])('stores nothing and reloads the record after %s', async (_name, answer) => {
    h.route('POST', GALLERY, answer);
    h.route('GET', RECORD, [200, { photos: [{ id: 7, gallery: true }] }]);
    const watched = new QueryObserver(container.queryClient, {
      ...aestheticSummaryQuery(container, 'p-1', h.env.requireApi),
      staleTime: Infinity,
    });
    container.queryClient.setQueryData(aestheticKeys.summary('p-1'), new AestheticSummary({ photos: [] }));
    const unwatch = watched.subscribe(() => undefined);
    await toggle(true);
    unwatch();
    const record = container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary('p-1'));
    expect([galleryOverrides(container).getState().confirmed, methods(), record?.data.photos]).toEqual([
      {},
      ['POST', 'GET'],
      [{ id: 7, gallery: true }],
    ]);
  });
});
