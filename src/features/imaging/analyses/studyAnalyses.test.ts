import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { isOffline } from '@/core/store/offlineFlag';
import { noticeStore } from '@/design/notices/noticeStore';
import { signedInContainer } from '@/testing/fixtures';

import { readStudyAnalyses, type StudyAnalysis } from '../data/analysisRecords';
import { fetchStudyAnalyses, startStudyAnalysis } from '../data/viewerApi';
import { analysisRunLine } from './StudyAnalysesScreen';
import { createStudyAnalysesLoader } from './studyAnalysesLoader';

jest.mock('../data/viewerApi', () => ({ fetchStudyAnalyses: jest.fn(), startStudyAnalysis: jest.fn() }));

const fetchAnalyses = fetchStudyAnalyses as jest.MockedFunction<typeof fetchStudyAnalyses>;
const startAnalysis = startStudyAnalysis as jest.MockedFunction<typeof startStudyAnalysis>;

const analysis = (json: Record<string, unknown>): StudyAnalysis => readStudyAnalyses({ analyses: [json] })[0];

describe('the analyses readers', () => {
  it.each([
    [
      { key: 'seg', name: 'Segmentare', available: 1 },
      { type: 'seg', label: 'Segmentare', canRun: true },
    ],
    [
      { type: null, key: 'seg', can_run: null, available: '1' },
      { type: 'seg', canRun: true },
    ],
    [{ can_run: 'true' }, { type: '', label: '', canRun: false }],
    [{ can_run: true, available: false }, { canRun: true }],
    [
      { reason: null, unavailable_reason: 'Doar CBCT' },
      { reason: 'Doar CBCT', actionLabel: null },
    ],
    [{ label: 12 }, { label: '12' }],
    [{ latest: null, run: { status: 'done' } }, { latest: expect.objectContaining({ status: 'done' }) }],
    [{ latest: 'done', last: { status: 'failed' } }, { latest: null }],
    [{ run: { percent: '40' } }, { latest: expect.objectContaining({ percent: 40, status: '' }) }],
    [{ run: { percent: 40.7 } }, { latest: expect.objectContaining({ percent: 40 }) }],
    [{ run: { percent: 'x' } }, { latest: expect.objectContaining({ percent: 0 }) }],
  ])('%j reads as %j', (json, expected) => {
    expect(analysis(json)).toMatchObject(expected);
  });

  it('reads a missing list as empty, items that are no object as empty ones, and fails on a list that is none', () => {
    expect(readStudyAnalyses({})).toEqual([]);
    expect(readStudyAnalyses({ analyses: [7] })[0]).toMatchObject({ type: '', canRun: false, latest: null });
    expect(() => readStudyAnalyses({ analyses: 'x' })).toThrow('analyses');
    expect(() => readStudyAnalyses([])).toThrow();
  });

  it.each([
    [
      { stage_label: 'Segmentare', message: 'm', summary: 's', status: 'running', percent: 40 },
      'Segmentare · m · 40 %',
    ],
    [{ summary: '28 de dinți', status: 'done', percent: 100 }, '28 de dinți'],
    [{ status: 'queued' }, '0 %'],
    [{ status: 'failed', message: 'Eșuat' }, 'Eșuat'],
  ])('the run %j reads %p', (run, line) => {
    expect(analysisRunLine(analysis({ latest: run }))).toBe(line);
  });
});

describe('the analyses poll', () => {
  let container: AppContainer;
  const running = [analysis({ type: 'seg', can_run: true, latest: { status: 'running', percent: 30 } })];
  const done = [analysis({ type: 'seg', can_run: true, latest: { status: 'done' } })];
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(async () => {
    jest.useFakeTimers();
    fetchAnalyses.mockReset();
    startAnalysis.mockReset();
    container = await signedInContainer();
  });
  afterEach(() => jest.useRealTimers());

  it('asks again every 2 s while a run is in progress, and no more once all are done', async () => {
    fetchAnalyses.mockResolvedValueOnce(running).mockResolvedValueOnce(running).mockResolvedValue(done);
    const loader = createStudyAnalysesLoader(container, 's1');
    await loader.load();
    jest.advanceTimersByTime(1_999);
    expect(fetchAnalyses).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await settle();
    jest.advanceTimersByTime(2_000);
    await settle();
    expect(loader.store.getState().analyses).toBe(done);
    jest.advanceTimersByTime(10_000);
    expect(fetchAnalyses).toHaveBeenCalledTimes(3);
  });

  it('stops after a failed load, keeping the list under the error and the app offline, until a retry loads again', async () => {
    const failure = new ApiException('Fără rețea', { network: true });
    fetchAnalyses.mockResolvedValueOnce(running).mockRejectedValueOnce(failure).mockResolvedValue(done);
    const loader = createStudyAnalysesLoader(container, 's1');
    await loader.load();
    jest.advanceTimersByTime(2_000);
    await settle();
    expect(loader.store.getState()).toMatchObject({ analyses: running, error: failure });
    expect(isOffline(container)).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(fetchAnalyses).toHaveBeenCalledTimes(2);
    await loader.load();
    expect(loader.store.getState()).toMatchObject({ analyses: done, error: null });
    expect(isOffline(container)).toBe(false);
  });

  it('arms nothing once closed, even for an answer that comes later', async () => {
    let answer: (list: StudyAnalysis[]) => void = () => undefined;
    fetchAnalyses.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loader = createStudyAnalysesLoader(container, 's1');
    const loading = loader.load();
    loader.close();
    answer(running);
    await loading;
    jest.advanceTimersByTime(10_000);
    expect(fetchAnalyses).toHaveBeenCalledTimes(1);
    expect(loader.store.getState().analyses).toBeNull();
  });

  it('holds every start while one runs, tells a refused start and loads again', async () => {
    fetchAnalyses.mockResolvedValue(done);
    let refuse: (error: unknown) => void = () => undefined;
    startAnalysis.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    container.read(noticeStore).getState().attachHost();
    const loader = createStudyAnalysesLoader(container, 's1');
    const first = loader.run('seg');
    expect(loader.store.getState().starting).toBe('seg');
    await loader.run('other');
    expect(startAnalysis).toHaveBeenCalledTimes(1);
    refuse(new ApiException('Analiza rulează deja.', { statusCode: 409 }));
    await first;
    expect(container.read(noticeStore).getState().notice?.text).toBe('Analiza rulează deja.');
    expect(loader.store.getState()).toMatchObject({ starting: null, analyses: done });
  });
});
