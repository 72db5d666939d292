import { ApiException } from '@/core/api/apiException';
import { logLine } from '@/core/kernel/log';
import { offlineProvider } from '@/core/store/offlineFlag';
import { clearedTestContainers } from '@/testing/clearedTestContainers';

import { dermaTextTable } from '../texts/texts';
import { joinVideoVisit } from './joinVideoVisit';
import { buildVideoReportBody } from './reportBody';
import { initialReportForm, withOutcome, withQuality } from './reportForm';
import { postJoinVideoVisit } from './videoApi';
import { openVideoLink, videoLinkOpenerProvider } from './videoLinkOpener';
import { inTimeOrder, isOpenVisit, nextVisits, visitFeeText, VideoVisit, VideoVisitDay } from './videoVisit';
import { replacedVisitData, replaceVisit, videoVisitsKeys } from './videoVisitsQuery';
import { visitControls } from './visitControls';
import { videoDayKeyOf, videoVisitIdOf } from './videoVisitPage';
import { openExternalLink } from './openExternalLink';

jest.mock('./videoApi', () => ({ postJoinVideoVisit: jest.fn(), finishVideoVisit: jest.fn() }));
jest.mock('./openExternalLink', () => ({ openExternalLink: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const ro = dermaTextTable.ro;
const en = dermaTextTable.en;
const visit = (data: Record<string, unknown>) => new VideoVisit(data);

const keptContainer = clearedTestContainers();

describe('a video visit', () => {
  it.each([
    [
      {},
      {
        id: 0,
        status: 'scheduled',
        statusLabel: 'scheduled',
        canJoin: false,
        consentGiven: false,
        open: true,
      },
    ],
    [
      { id: '7', status: 'in_progress', status_label: 'în curs', can_join: true, consent: {} },
      { id: 7, status: 'in_progress', statusLabel: 'în curs', canJoin: true, consentGiven: true, open: true },
    ],
    [
      { id: 3.9, status: 'completed', can_join: 'true', consent: true },
      {
        id: 3,
        status: 'completed',
        statusLabel: 'completed',
        canJoin: false,
        consentGiven: false,
        open: false,
      },
    ],
    [
      { id: 'x', can_join: 1 },
      {
        id: 0,
        status: 'scheduled',
        statusLabel: 'scheduled',
        canJoin: false,
        consentGiven: false,
        open: true,
      },
    ],
  ])('%j', (data, expected) => {
    const v = visit(data);
    expect({
      id: v.id,
      status: v.status,
      statusLabel: v.statusLabel,
      canJoin: v.canJoin,
      consentGiven: v.consentGiven,
      open: isOpenVisit(v),
    }).toEqual(expected);
  });

  it.each([
    [{ price: 150 }, '150,00 lei'],
    [{ price: 1250 }, '1.250,00 lei'],
    [{ price: 87.5, currency: 'EUR' }, '87,50 EUR'],
    [{ price: '150' }, '—'],
    [{}, '—'],
    [{ price: 10, currency: '' }, '10,00 lei'],
  ])('charges %j as %s', (data, fee) => {
    expect(visitFeeText(visit(data))).toBe(fee);
  });

  it('reads the day’s right to finish and its quality options', () => {
    expect(
      new VideoVisitDay({ can: { finish: true }, quality: [{ key: 'good', label: 'Bună' }, {}] }),
    ).toMatchObject({
      canFinish: true,
      qualityOptions: [
        { key: 'good', label: 'Bună' },
        { key: '', label: '' },
      ],
    });
    expect(new VideoVisitDay({ can: { finish: 'true' } }).canFinish).toBe(false);
  });
});

describe("Today's folded card", () => {
  // The demo day's shape: two visits already held, then the ones still to come.
  const day = (statuses: readonly string[]) =>
    inTimeOrder(
      statuses.map((status, index) =>
        visit({
          id: index + 1,
          status,
          scheduled_at: `2026-03-12T${String(8 + index).padStart(2, '0')}:00:00+02:00`,
        }),
      ),
    );
  it.each<[string, readonly string[], number[]]>([
    [
      'the next two after the held ones',
      ['no_show', 'completed', 'in_progress', 'scheduled', 'scheduled'],
      [3, 4],
    ],
    ['the first two of a day not begun', ['scheduled', 'scheduled', 'scheduled'], [1, 2]],
    ['the last visit still to come and the one before it', ['completed', 'completed', 'scheduled'], [2, 3]],
    ['the last two of a day all held', ['completed', 'no_show', 'completed'], [2, 3]],
    ['all of a short day', ['completed', 'scheduled'], [1, 2]],
    ['nothing of an empty day', [], []],
  ])('shows %s', (_, statuses, ids) => {
    expect(nextVisits(day(statuses), 2).map((shown) => shown.id)).toEqual(ids);
  });

  it.each([
    [1, 'Arată încă o consultație', 'Show 1 more visit'],
    [3, 'Arată încă 3 consultații', 'Show 3 more visits'],
    [20, 'Arată încă 20 de consultații', 'Show 20 more visits'],
  ])('names the %p visits it would add', (n, roText, enText) => {
    expect(ro.videoShowMore(n)).toBe(roText);
    expect(en.videoShowMore(n)).toBe(enText);
  });
});

describe('the report body', () => {
  const texts = { history: ' h ', exam: '', diagnosis: '  ', plan: 'p', note: ' n ' };
  it.each([
    [
      'completed',
      'good',
      true,
      { outcome: 'completed', history: 'h', exam: '', plan: 'p', quality: 'good', in_person: true },
    ],
    ['completed', null, false, { outcome: 'completed', history: 'h', exam: '', plan: 'p', in_person: false }],
    ['no_show', 'good', true, { outcome: 'no_show', note: 'n' }],
  ] as const)('%s with quality %j', (outcome, quality, inPerson, body) => {
    expect(buildVideoReportBody(outcome, quality, inPerson, texts)).toEqual(body);
  });

  it('sends only the outcome for a blank note', () => {
    expect(buildVideoReportBody('technical', null, false, { ...texts, note: '   ' })).toEqual({
      outcome: 'technical',
    });
  });

  it('keeps what was typed across outcomes, and "insufficient" ticks the in-person box again', () => {
    let form = { ...initialReportForm([{ key: 'good', label: 'Bună' }]), history: 'typed' };
    expect(form.quality).toBe('good');
    form = withOutcome(withOutcome(form, 'no_show'), null);
    expect(form).toMatchObject({ outcome: 'completed', history: 'typed' });
    form = withQuality({ ...form, inPerson: false }, 'insufficient');
    expect(form.inPerson).toBe(true);
    expect(withQuality({ ...form, inPerson: false }, 'good').inPerson).toBe(false);
    expect(initialReportForm([]).quality).toBeNull();
  });
});

describe('replacing a visit in the day', () => {
  const day = {
    visits: [{ id: 1, status: 'scheduled' }, 'odd', { id: '2' }, { id: 0 }],
    can: { finish: true },
  };
  it.each([
    [{ id: 2, status: 'in_progress' }, [day.visits[0], 'odd', { id: 2, status: 'in_progress' }, { id: 0 }]],
    [{ id: '1.0' }, day.visits],
    [{ id: 0, status: 'x' }, day.visits],
    [{ id: 'x' }, day.visits],
    [{ id: 9 }, day.visits],
  ])('%j', (replacement, visits) => {
    const data = replacedVisitData(day, replacement);
    expect(data.visits).toEqual(visits);
    expect(data.can).toEqual({ finish: true });
  });

  it('does nothing while the day has no value, and marks a replaced day as fresh', async () => {
    const container = keptContainer();
    await replaceVisit(container, '2026-03-12', { id: 1 });
    expect(container.queryClient.getQueryData(videoVisitsKeys.day('2026-03-12'))).toBeUndefined();
    container.queryClient.setQueryData(
      videoVisitsKeys.day('2026-03-12'),
      new VideoVisitDay(day, true, new Date()),
    );
    await replaceVisit(container, '2026-03-12', { id: 9 });
    const replaced = container.queryClient.getQueryData<VideoVisitDay>(videoVisitsKeys.day('2026-03-12'));
    expect(replaced?.fromCache).toBe(false);
    expect(replaced?.visits).toHaveLength(4);
  });
});

describe('opening the room', () => {
  beforeEach(() => jest.mocked(logLine).mockClear());

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', ''])(
    'never opens %j',
    async (url) => {
      expect(await openVideoLink(url)).toBe(false);
      expect(openExternalLink).not.toHaveBeenCalled();
    },
  );

  it('logs a platform failure by its kind, never the address', async () => {
    jest.mocked(openExternalLink).mockRejectedValueOnce(new TypeError('https://room.test/secret'));
    expect(await openVideoLink('https://room.test/secret')).toBe(false);
    expect(logLine).toHaveBeenCalledWith('video: TypeError');
  });
});

describe('joining a visit', () => {
  const DAY = '2026-03-12';
  const joinable = visit({ id: 5, can_join: true });
  const run = async (answer: () => Promise<unknown>, opener: (url: string) => Promise<boolean>) => {
    const container = keptContainer();
    container.queryClient.setQueryData(videoVisitsKeys.day(DAY), new VideoVisitDay({ visits: [{ id: 5 }] }));
    container.read(videoLinkOpenerProvider).open = jest.fn(opener);
    jest.mocked(postJoinVideoVisit).mockImplementation(answer as () => Promise<Record<string, unknown>>);
    const seen = { busy: [] as boolean[], error: null as string | null, notices: [] as string[] };
    await joinVideoVisit(container, DAY, joinable, {
      mounted: () => true,
      setBusy: (busy) => seen.busy.push(busy),
      setError: (line) => (seen.error = line),
      notify: (text) => seen.notices.push(text),
    });
    return { container, seen, opener: container.read(videoLinkOpenerProvider).open };
  };
  const room = {
    visit: { id: 5, status: 'in_progress' },
    room: { url: 'https://clinic.test/video-room/t1' },
  };

  it.each([
    ['opened', async () => room, async () => true, null, [ro.cameraOpened]],
    ['not opened', async () => room, async () => false, ro.textOperationFailed, []],
    ['no room', async () => ({ visit: room.visit }), async () => true, ro.textOperationFailed, []],
    [
      'empty address',
      async () => ({ ...room, room: { url: '' } }),
      async () => true,
      ro.textOperationFailed,
      [],
    ],
    [
      'network',
      async () => Promise.reject(new ApiException('x', { network: true })),
      async () => true,
      ro.textNeedsInternetSentNow,
      [],
    ],
    [
      '422',
      async () => Promise.reject(new ApiException('Camera nu s-a deschis încă.', { statusCode: 422 })),
      async () => true,
      'Camera nu s-a deschis încă.',
      [],
    ],
    ['thrown', async () => Promise.reject(new Error('boom')), async () => true, ro.textOperationFailed, []],
  ])('%s', async (_, answer, opener, error, notices) => {
    const { container, seen } = await run(answer, opener);
    expect(seen.error).toBe(error);
    expect(seen.notices).toEqual(notices);
    expect(seen.busy).toEqual([true, false]);
    expect(container.read(offlineProvider).getState().offline).toBe(error === ro.textNeedsInternetSentNow);
  });

  it('puts the started visit in the day', async () => {
    const { container } = await run(
      async () => room,
      async () => true,
    );
    const day = container.queryClient.getQueryData<VideoVisitDay>(videoVisitsKeys.day(DAY));
    expect(day?.visits[0].status).toBe('in_progress');
  });
});

describe('the visit screen’s controls', () => {
  const now = new Date(2026, 2, 12, 10, 0);
  const later = new Date(2026, 2, 12, 10, 45).toISOString();
  const earlier = new Date(2026, 2, 12, 9, 0).toISOString();
  it.each([
    [
      'joinable',
      { can_join: true, patient_link: 'l', patient: { uuid: 'u' } },
      { canFinish: true, offline: false, busy: false },
      { join: [true, en.startCamera], opensAt: false, copy: true, finish: true, report: null, chart: true },
    ],
    [
      'busy',
      { can_join: true },
      { canFinish: false, offline: false, busy: true },
      {
        join: [false, en.startCamera],
        opensAt: false,
        copy: false,
        finish: null,
        report: null,
        chart: false,
      },
    ],
    [
      'later',
      { opens_at: later },
      { canFinish: true, offline: false, busy: false },
      {
        join: [false, en.roomOpensBefore],
        opensAt: true,
        copy: false,
        finish: true,
        report: null,
        chart: false,
      },
    ],
    [
      'opened before',
      { opens_at: earlier },
      { canFinish: true, offline: false, busy: false },
      {
        join: [false, en.roomOpensBefore],
        opensAt: false,
        copy: false,
        finish: true,
        report: null,
        chart: false,
      },
    ],
    [
      'offline',
      { can_join: true, patient_link: 'l', report: {} },
      { canFinish: true, offline: true, busy: false },
      {
        join: [false, en.textNeedsInternetSentNow],
        opensAt: false,
        copy: true,
        finish: false,
        report: false,
        chart: false,
      },
    ],
    [
      'completed',
      { status: 'completed', can_join: true, patient_link: 'l', report: {}, patient: { uuid: 'u' } },
      { canFinish: true, offline: false, busy: false },
      { join: null, opensAt: false, copy: false, finish: null, report: true, chart: true },
    ],
  ])('%s', (_, data, state, expected) => {
    const controls = visitControls(visit(data), { ...state, now }, en);
    expect({
      join: controls.join ? [controls.join.enabled, controls.join.label] : null,
      opensAt: controls.opensAt !== null,
      copy: controls.copyLink !== null,
      finish: controls.finish ? controls.finish.enabled : null,
      report: controls.report ? controls.report.enabled : null,
      chart: controls.chart !== null,
    }).toEqual(expected);
  });
});

describe('the visit route’s parameters', () => {
  it.each([
    ['2026-03-12', '2026-03-12'],
    ['2026-02-30', null],
    ['2026-3-12', null],
    ['../2026-03-12', null],
    ['2026-03-12/x', null],
    ['', null],
    [undefined, null],
  ])('reads the day %j as %j', (text, day) => {
    expect(videoDayKeyOf(text)).toBe(day);
  });

  it.each([
    ['12', 12],
    ['x', 0],
    ['1.5', 0],
    ['-3', 0],
    ['9'.repeat(2000), 0],
    [undefined, 0],
  ])('reads the id %j as %j', (text, id) => {
    expect(videoVisitIdOf(text)).toBe(id);
  });
});
