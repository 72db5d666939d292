import { dialogStore } from '@/design/notices/dialogStore';
import { noticeStore } from '@/design/notices/noticeStore';
import { isOffline } from '@/core/store/offlineFlag';

import type { Reply } from '@/testing/scriptedClinic';
import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys } from '../data/summaryQuery';
import { allVials } from './vialModels';
import { closeVialConfirmed } from './closeVialAction';

const CLOSE = '/patients/p-1/aesthetic/vials/2/close';
const RECORD = '/patients/p-1/aesthetic';
const openVial = { id: 2, product: 'Velotox 100U', status: 'open', usable: true };
const closedVial = { ...openVial, status: 'closed', usable: false };
let h: AestheticHarness;

beforeEach(async () => {
  h = await startAestheticHarness();
  h.container.queryClient.setQueryData(
    aestheticKeys.summary('p-1'),
    new AestheticSummary({ vials: [openVial] }),
  );
  h.container.read(noticeStore).getState().attachHost();
  // Every question is confirmed as soon as it is asked.
  const dialogs = h.container.read(dialogStore);
  dialogs.getState().attachHost();
  dialogs.subscribe((state) => state.requests.forEach((request) => state.answer(request.id, true)));
});
afterEach(() => h.close());

const close = () => closeVialConfirmed(h.container, 'p-1', 2, () => true, h.env.requireApi);
const notice = () => h.container.read(noticeStore).getState().notice?.text;
const posts = () => h.seen().filter((request) => request.method === 'POST').length;
const shownStatus = () =>
  allVials(h.container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary('p-1'))!).map(
    (vial) => vial.status,
  );

describe('a close whose answer was lost', () => {
  it('settles only once the reloaded record is shown, and reports the close the clinic holds', async () => {
    h.route('POST', CLOSE, [503, { message: 'Gateway' }]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const reloading = new Promise<void>((resolve) => (reached = resolve));
    h.route('GET', RECORD, async () => {
      reached();
      await held;
      return [200, { vials: [closedVial] }];
    });
    let settled = false;
    const closing = close().then(() => void (settled = true));
    await reloading;
    expect([settled, h.seen().map((request) => request.method)]).toEqual([false, ['POST', 'GET']]);
    release();
    await closing;
    expect([posts(), shownStatus(), notice(), isOffline(h.container)]).toEqual([
      1,
      ['closed'],
      'Flaconul a fost închis.',
      false,
    ]);
  });

  it.each<[string, Reply]>([
    ['the record still shows it open', [200, { vials: [openVial] }]],
    ['the record cannot be read either', [503, { message: 'Gateway' }]],
  ])('says the close failed when %s', async (_name, record) => {
    h.route('POST', CLOSE, [503, { message: 'Gateway' }]);
    h.route('GET', RECORD, record);
    await close();
    expect([shownStatus(), notice(), isOffline(h.container)]).toEqual([['open'], 'Gateway', false]);
  });

  it('raises the offline flag when neither the close nor the reload reached the clinic', async () => {
    h.offline = true;
    await close();
    expect([shownStatus(), isOffline(h.container), notice()]).toEqual([['open'], true, expect.any(String)]);
  });

  it('does not reload after a refusal', async () => {
    h.route('POST', CLOSE, [422, { errors: { vial: ['Flaconul este deja închis.'] } }]);
    await close();
    expect([h.seen().map((request) => request.method), notice()]).toEqual([
      ['POST'],
      'Flaconul este deja închis.',
    ]);
  });
});
