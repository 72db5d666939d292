/*
 * Checks the exam store and its pure helpers against a clinic whose replies the test controls. An
 * answer becomes a working copy, edits mark it dirty, and a timer, a flush, a reload or the
 * release sends the whole exam back. The store tests load first, because without a payload nothing
 * is sent. Each PUT stays open until the test answers or fails it, which makes it possible to look
 * at the store in the middle of a save and to check the order of saves and reads.
 */
import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';

import {
  applyExamAnswer,
  buildExamBody,
  canEditExam,
  createVetExamStore,
  INITIAL_EXAM,
  type VetExamData,
} from './examStore';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const SYSTEMS = [
  { key: 'general', label: 'Stare generală' },
  { key: 'skin', label: 'Piele' },
];

/**
 * The merge is shallow: vitals given in the first argument replace the whole default set, while
 * the second argument adds or replaces keys beside the exam. The empty pain scale makes the body
 * use a single score.
 */
const answer = (exam: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  exam: { vitals: { temp_c: 'n/a', hr: 120, weight_kg: 12.3456, mucous: 'pink', custom: [1] }, ...exam },
  systems: SYSTEMS,
  painScale: { items: {} },
  ...extra,
});

/**
 * No store is involved: the answer is laid over the initial state, so the result is editable, not
 * dirty and has no edited vitals.
 */
const loaded = (raw: unknown = answer()): VetExamData => ({ ...INITIAL_EXAM, ...applyExamAnswer(raw) });

/** A clinic held in a promise per call: each PUT waits until the test answers it. */
function fakeClinic() {
  const puts: {
    body: Record<string, unknown>;
    answer: (value?: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // Looked up at each GET, so a reply set through onGet counts from the next read on.
  let getAnswer: () => Promise<unknown> = async () => answer();
  const api = {
    client: {
      apiGet: (_path: string, decode: (v: unknown) => unknown) => getAnswer().then(decode),
      // The body is recorded as soon as the call is made, and the reply goes through the caller's
      // decoder as a real one would.
      apiPut: (_path: string, decode: (v: unknown) => unknown, body: Record<string, unknown>) =>
        new Promise((resolve, reject) =>
          puts.push({ body, answer: (value = { evaluation: {} }) => resolve(decode(value)), fail: reject }),
        ),
    },
  } as unknown as ClinicApi;
  const offline: boolean[] = [];
  const log: string[] = [];
  const store = createVetExamStore({
    uuid: 'c-1',
    api: () => api,
    setOffline: (v) => void offline.push(v),
    log: (line) => void log.push(line),
  });
  return {
    store,
    puts,
    offline,
    log,
    onGet(reply: () => Promise<unknown>) {
      getAnswer = reply;
    },
  };
}

/**
 * Promise callbacks run without timers, so this also works under fake timers. Ten turns must cover
 * the longest chain of awaits between a reply and the state a test checks; a longer chain in the
 * store needs more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('reading the answer and writing the body', () => {
  it('shows stored vitals as the clinic wrote them and sends untouched ones back unchanged', () => {
    const state = loaded();
    expect(state.vitalTexts).toEqual({ temp_c: 'n/a', hr: '120', rr: '', crt_s: '', weight_kg: '12,346' });
    // No field was typed into, so the body copies the held vitals and never reads the texts:
    // 12.3456 goes back, not 12.346. Keys without a field, such as "custom", travel in the same
    // copy.
    expect(buildExamBody(state).vitals).toEqual({
      temp_c: 'n/a',
      hr: 120,
      weight_kg: 12.3456,
      mucous: 'pink',
      custom: [1],
    });
  });

  it.each([
    ['a typed comma', 'temp_c', '38,5', 38.5],
    ['a whole number', 'hr', '120', 120],
    ['an emptied field', 'weight_kg', '', undefined],
    ['a text that is no number', 'temp_c', '1,234.5', undefined],
  ])('reads an edited vital from its text: %s', (_what, key, text, sent) => {
    const state = loaded();
    // Sets by hand what setVitalText would: the text and the key in editedVitals. Without the key
    // the text would be ignored.
    const body = buildExamBody({
      ...state,
      vitalTexts: { ...state.vitalTexts, [key]: text },
      editedVitals: [key as 'temp_c'],
    });
    // Undefined means the key was deleted from the body, so neither an emptied field nor an
    // unreadable text falls back to the stored value.
    expect((body.vitals as Record<string, unknown>)[key]).toBe(sent);
  });

  it.each([
    [
      { temp_c: 38.5, crt_s: 2.0, weight_kg: 7 },
      { temp_c: '38,5', crt_s: '2', weight_kg: '7' },
    ],
    [
      { hr: '96,4', rr: ' 20 ' },
      { hr: '96,4', rr: '20' },
    ],
  ])('formats stored numbers %j', (vitals, texts) => {
    expect(loaded({ exam: { vitals } }).vitalTexts).toMatchObject(texts);
  });

  it('sends the pain by the scale, every held system with its note, and the notes as typed', () => {
    // One item in the scale is enough to switch the body to the items form, even when none has
    // been scored; without items it sends the score, or an empty object when there is none.
    const items = loaded(answer({}, { painScale: { items: { vocal: { options: ['a'] } } } }));
    expect(buildExamBody(items).pain).toEqual({ items: {} });
    const scored = loaded(answer({ pain: { score: '3' } }));
    expect(buildExamBody(scored).pain).toEqual({ score: 3 });
    expect(buildExamBody(loaded()).pain).toEqual({});

    const state = loaded(
      answer({
        systems: { skin: { status: 'normal', note: 'Crustă' }, ears: { status: 'abnormal' }, eyes: {} },
        notes: '  la control ',
      }),
    );
    // Notes are keyed by the catalogue: "general" gets an empty one though the exam holds nothing
    // for it, while "ears" and "eyes" get none. The body goes by the held systems instead, so
    // "general" is absent there.
    expect(state.systemNotes).toEqual({ general: '', skin: 'Crustă' });
    const body = buildExamBody({ ...state, systemNotes: { ...state.systemNotes, skin: ' Crustă mică ' } });
    expect(body.systems).toEqual({
      skin: { status: 'normal', note: 'Crustă mică' },
      // Not in the catalogue: kept with its status and no note; no status reads not examined.
      ears: { status: 'abnormal', note: null },
      eyes: { status: 'not_examined', note: null },
    });
    // Unlike a system's note, which is trimmed, the general notes keep their outer spaces.
    expect(body.notes).toBe('  la control ');
  });

  // The editor's flag, the clinic's lock and the permission must all agree. Flags may come as text
  // or numbers, and a missing "update" counts as allowed; only one that is present can refuse.
  it.each([
    [true, {}, true],
    [false, {}, false],
    [true, { readOnly: '1' }, false],
    [true, { can: { update: 0 } }, false],
    [true, { can: { update: 'true' } }, true],
    [true, { can: {} }, true],
  ])('is editable with the flag %p and %j: %p', (editable, extra, expected) => {
    expect(canEditExam({ editable, payload: { ...answer(), ...extra } })).toBe(expected);
  });
});

describe('saving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends once 1.5 s after the last change', async () => {
    const { store, puts } = fakeClinic();
    await store.getState().loadVetExam();
    store.getState().setVitalText('temp_c', '39');
    jest.advanceTimersByTime(1000);
    store.getState().setVitalText('temp_c', '39,3');
    // The second change restarted the wait, so 2499 ms after the first one nothing has gone out
    // yet.
    jest.advanceTimersByTime(1499);
    expect(puts).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // No settling is needed: the timer's callback reaches the PUT before its first await.
    expect(puts).toHaveLength(1);
    expect((puts[0].body.vitals as Record<string, unknown>).temp_c).toBe(39.3);
    puts[0].answer({ evaluation: { temp_c: { status: 'high' } } });
    await settle();
    expect(store.getState()).toMatchObject({
      dirty: false,
      saving: false,
      evaluation: { temp_c: { status: 'high' } },
    });
  });

  it('saves one at a time: a save due during another waits and sends the newest state', async () => {
    const { store, puts } = fakeClinic();
    await store.getState().loadVetExam();
    store.getState().setVitalText('hr', '100');
    jest.advanceTimersByTime(1500);
    store.getState().setVitalText('hr', '110');
    // This timer fires while the PUT with 100 is open, so it only queues a follow-up save.
    jest.advanceTimersByTime(1500);
    store.getState().setVitalText('hr', '120');
    // Cancels the timer set for 120 and joins the follow-up already queued. That one builds its
    // body when it starts, so it sends 120, and 110 never goes out.
    const flushed = store.getState().flush();
    await settle();
    expect(puts).toHaveLength(1);
    puts[0].answer();
    await settle();
    expect(puts.map((p) => (p.body.vitals as Record<string, unknown>).hr)).toEqual([100, 120]);
    puts[1].answer();
    expect(await flushed).toEqual({ pending: false });
  });

  it.each([
    ['a lost connection', new ApiException('Fără conexiune', { network: true }), [true]],
    ['a server error', new ApiException('Problemă la server', { statusCode: 500 }), []],
    ['a fault of the app', new TypeError('boom: Rex 39,3'), []],
  ])('keeps the changes after %s and says why', async (_what, error, offline) => {
    const clinic = fakeClinic();
    const { store, puts } = clinic;
    await store.getState().loadVetExam();
    store.getState().setNotes('Rex, prurit');
    const flushed = store.getState().flush();
    await settle();
    puts[0].fail(error);
    // The failed save marks the exam dirty again before the flush looks, which is how the flush
    // knows that something is unsent.
    expect(await flushed).toEqual({ pending: true });
    expect(store.getState()).toMatchObject({ dirty: true, saving: false, notes: 'Rex, prurit' });
    expect(store.getState().saveError).toEqual(expect.any(String));
    expect(clinic.offline).toEqual(offline);
    // The log gets the error's type and never its message, which may quote the exam, as "boom: Rex
    // 39,3" does here.
    expect(clinic.log).toEqual([`VetExam: save failed (${error.name})`]);

    // The next change sends the whole exam once more.
    store.getState().setNotes('Rex, prurit sever');
    jest.advanceTimersByTime(1500);
    // A failed save sets no timer of its own; this PUT comes from the new change.
    expect(puts).toHaveLength(2);
  });

  it('sends nothing to flush when nothing changed, nor when the exam is read-only', async () => {
    const { store, puts, onGet } = fakeClinic();
    await store.getState().loadVetExam();
    expect(await store.getState().flush()).toEqual({ pending: false });
    onGet(async () => answer({}, { readOnly: true }));
    await store.getState().loadVetExam();
    expect(await store.getState().flush()).toEqual({ pending: false });
    expect(puts).toHaveLength(0);
  });

  it('sends once more at release after a failed save, and never again', async () => {
    const { store, puts } = fakeClinic();
    await store.getState().loadVetExam();
    store.getState().setVital('mucous', 'pale');
    jest.advanceTimersByTime(1500);
    puts[0].fail(new ApiException('x', { network: true }));
    // The failure has to reach the store first, since release sends only when the exam is dirty.
    await settle();
    store.getState().release();
    store.getState().release();
    jest.advanceTimersByTime(5000);
    // One PUT came from the timer and one from the first release; the second release returns at
    // once, and no timer is left to fire.
    expect(puts).toHaveLength(2);
    expect((puts[1].body.vitals as Record<string, unknown>).mucous).toBe('pale');
  });
});

describe('diagnoses', () => {
  it("follow the visit sheet's rules: a catalogue id once whatever its form, a typed one each time", async () => {
    const { store } = fakeClinic();
    await store.getState().loadVetExam();
    // Holds the getter, not a snapshot: each change replaces the state object, so every check has
    // to call it again.
    const s = store.getState;
    s().addDiagnosis({ diagnosis_id: 12, text: 'Otită externă', certainty: 'presumptive' });
    expect(s().dirty).toBe(true);
    // The id 12 and the text "12" count as the same catalogue entry, so this one is dropped.
    s().addDiagnosis({ diagnosis_id: '12', text: 'Otită externă', certainty: 'presumptive' });
    s().addDiagnosis({ diagnosis_id: null, text: 'Prurit', certainty: 'presumptive' });
    s().addDiagnosis({ diagnosis_id: null, text: 'Prurit', certainty: 'presumptive' });
    expect(s().diagnoses.map((d) => d.text)).toEqual(['Otită externă', 'Prurit', 'Prurit']);

    const seen = [0, 1, 2].map(() => {
      s().cycleCertainty(0);
      return s().diagnoses[0].certainty;
    });
    expect(seen).toEqual(['confirmed', 'differential', 'presumptive']);
    // Removal goes by position, so only the first of the two equal typed entries leaves.
    s().removeDiagnosis(1);
    expect(buildExamBody(s()).diagnoses).toEqual([
      { diagnosis_id: 12, text: 'Otită externă', certainty: 'presumptive' },
      { diagnosis_id: null, text: 'Prurit', certainty: 'presumptive' },
    ]);
  });
});

describe('reloading', () => {
  it('saves a dirty panel first and keeps its values while the save fails', async () => {
    const { store, puts, onGet } = fakeClinic();
    await store.getState().loadVetExam();
    store.getState().setVitalText('temp_c', '39,3');
    onGet(async () => answer({ vitals: { temp_c: 38.1 } }));
    const reloading = store.getState().loadVetExam();
    await settle();
    puts[0].fail(new ApiException('Fără conexiune', { network: true }));
    await reloading;
    // The reload flushes first and stops when the change is still unsent, so 38.1 is never read.
    expect(store.getState()).toMatchObject({ dirty: true, vitalTexts: { temp_c: '39,3' } });
    expect(store.getState().saveError).not.toBeNull();
  });

  it('shows what the clinic holds once the changes are saved', async () => {
    const { store, puts, onGet } = fakeClinic();
    await store.getState().loadVetExam();
    store.getState().setVitalText('temp_c', '39,3');
    onGet(async () => answer({ vitals: { temp_c: 38.1 } }));
    const reloading = store.getState().loadVetExam();
    await settle();
    puts[0].answer();
    await reloading;
    // With the save answered nothing is dirty, so the reload goes on to its GET and replaces the
    // typed text.
    expect(store.getState().vitalTexts.temp_c).toBe('38,1');
  });

  it('drops an answer read before the latest change', async () => {
    const { store, onGet } = fakeClinic();
    await store.getState().loadVetExam();
    let reply: (value: unknown) => void = () => undefined;
    onGet(() => new Promise((resolve) => (reply = resolve)));
    const reloading = store.getState().loadVetExam();
    // The panel is clean, so the GET is already on its way when the next change raises the change
    // count. The answer then finds a different count and is discarded.
    await settle();
    store.getState().setVitalText('hr', '80');
    reply(answer({ vitals: { hr: 60 } }));
    await reloading;
    expect(store.getState().vitalTexts.hr).toBe('80');
    // Stops the autosave timer that the change started, so it does not outlive the test.
    store.getState().release();
  });

  it('waits for a save already on its way before reading, and keeps its values while it fails', async () => {
    const { store, puts, onGet } = fakeClinic();
    await store.getState().loadVetExam();
    store.getState().setVitalText('hr', '150');
    const saving = store.getState().saveVetExam();
    // The save has taken the change (nothing is dirty any more) but the clinic has not answered.
    expect(store.getState()).toMatchObject({ dirty: false, saving: true });
    let reads = 0;
    onGet(async () => {
      reads += 1;
      return answer({ vitals: { hr: 96 } });
    });
    // Nothing is dirty at this point; it is the running save that makes the reload flush first.
    const reloading = store.getState().loadVetExam();
    await settle();
    expect(reads).toBe(0);
    puts[0].fail(new ApiException('Fără conexiune', { network: true }));
    // Lets the first failure mark the exam dirty and the queued follow-up send it again.
    await settle();
    // The reload sends the change once more before it reads; that fails too.
    expect(puts).toHaveLength(2);
    puts[1].fail(new ApiException('Fără conexiune', { network: true }));
    await Promise.all([saving, reloading]);
    expect(store.getState()).toMatchObject({ dirty: true, vitalTexts: { hr: '150' } });
    expect(reads).toBe(0);
    store.getState().release();
  });

  it('keeps the last exam on screen when a reload fails', async () => {
    const { store, onGet, log } = fakeClinic();
    await store.getState().loadVetExam();
    onGet(async () => Promise.reject(new ApiException('Fără conexiune', { network: true })));
    await store.getState().loadVetExam();
    // A failed load sets only its error, so the earlier payload and the fields stay.
    expect(store.getState().payload).not.toBeNull();
    expect(store.getState().loadError).toBeInstanceOf(ApiException);
    expect(log).toEqual(['VetExam: load failed (ApiException)']);
  });
});
