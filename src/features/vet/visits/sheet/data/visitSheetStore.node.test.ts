/*
 * Drives the sheet store with a fake clock and a clinic whose PUTs stay open until the test
 * answers them, so edits, closing and failures can be placed exactly between a request and its
 * answer. `world()` gives a store already filled from a sheet, with its notices, offline flags,
 * log lines and phone copies recorded in arrays. A typical test edits, advances the clock by the
 * autosave wait, resolves or rejects the pending PUT, then awaits `settle()` before reading the
 * state. No save guard or alert computation is supplied, so the store runs here without them.
 */
import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { JsonMap } from '@/features/vet/shared';

import { sheetData } from '../../__testing__/sheetFixtures';
import { visitTexts } from '../../texts';
import { createVisitSheetStore, SHEET_AUTOSAVE_MS, type VisitSheetStoreDeps } from './visitSheetStore';
import type { VisitSheetData } from './visitSheetData';

const en = visitTexts.en;

interface Pending {
  body: JsonMap;
  resolve(answer: JsonMap): void;
  reject(error: unknown): void;
}

/** A clinic whose PUTs wait until the test answers them, in any order. */
function fakeClinic() {
  const puts: Pending[] = [];
  const api = {
    client: {
      // The JSON round trip takes a snapshot of the body at the moment of sending, so later edits
      // can't alter it. The promise's executor runs at once, so `puts` has grown as soon as the
      // timer fires, with no `settle()` needed first.
      apiPut: (_path: string, _decode: unknown, body: JsonMap) =>
        new Promise<JsonMap>((resolve, reject) =>
          puts.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject }),
        ),
      apiGet: async () => ({}),
    },
  } as unknown as ClinicApi;
  return { api, puts };
}

function world(data: VisitSheetData = sheetData({ treatments: [] })) {
  const clinic = fakeClinic();
  const copies: JsonMap[] = [];
  const deps: VisitSheetStoreDeps & {
    notices: string[];
    appNotices: string[];
    offline: boolean[];
    lines: string[];
  } = {
    uuid: 'c-1',
    api: () => clinic.api,
    texts: () => en,
    // A fixed time lets `savedAt` be compared exactly; month 2 is March, as months count from 0.
    now: () => new Date(2026, 2, 11, 10, 15),
    writeCache: async (payload) => void copies.push(payload),
    setOffline: (value) => void deps.offline.push(value),
    notify: (text) => void deps.notices.push(text),
    notifyApp: (text) => void deps.appNotices.push(text),
    log: (line) => void deps.lines.push(line),
    notices: [],
    appNotices: [],
    offline: [],
    lines: [],
  };
  const store = createVisitSheetStore(deps);
  // Without data the store refuses edits, so it is filled before a test gets it.
  store.getState().hydrate(data);
  return { store, ...clinic, copies, deps };
}

/**
 * An answer passes through several chained promises (the PUT, the save, the queued save, the
 * copy's write) before the state is final. Ten microtask turns let them finish; waiting on a timer
 * would hang under the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('autosave', () => {
  it('a burst of typing gives one PUT, 1.5 s after the last key, with the newest text', async () => {
    const { store, puts } = world();
    // Keys fall at 0, 1000 and 2000 ms and each restarts the wait, so the save is due at 3500. The
    // loop ends at 3000 with nothing sent, and the remaining 500 ms bring the PUT.
    for (const text of ['a', 'ab', 'abc']) {
      store.getState().setText('reason_text', text);
      jest.advanceTimersByTime(1000);
    }
    expect(puts).toHaveLength(0);
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS - 1000);
    expect(puts.map((p) => p.body.reason_text)).toEqual(['abc']);
    expect(store.getState().saving).toBe(true);
    puts[0]!.resolve({ alerts: [{ key: 'temp_c', tone: 'danger', label: 'Febră' }] });
    await settle();
    expect(store.getState()).toMatchObject({
      saving: false,
      dirty: false,
      saveError: null,
      alerts: [{ key: 'temp_c' }],
    });
    expect(store.getState().savedAt).toEqual(new Date(2026, 2, 11, 10, 15));
  });

  it('an edit during a save waits for it, then sends the newest state once', async () => {
    const { store, puts } = world();
    store.getState().toggleReason('Otită');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    // Both later timers fire while the first PUT is open. They share one queued save, which reads
    // the state only when it starts, so two edits give one more PUT holding both.
    store.getState().toggleReason('Vomă');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    store.getState().setText('reason_text', 'x');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    expect(puts).toHaveLength(1);
    puts[0]!.resolve({});
    await settle();
    expect(puts.map((p) => p.body.reasons)).toEqual([['Otită'], ['Otită', 'Vomă']]);
    expect(puts[1]!.body.reason_text).toBe('x');
    puts[1]!.resolve({});
    await settle();
    expect(puts).toHaveLength(2);
    expect(store.getState().dirty).toBe(false);
  });

  it('back 0.5 s after an edit sends one PUT at once and none when the screen goes', async () => {
    const { store, puts, copies } = world();
    store.getState().setText('reason_text', 'șchiopătează');
    jest.advanceTimersByTime(500);
    // `leave` cancels the waiting timer and starts the save, which clears `dirty` before its first
    // await. `close` therefore finds nothing due, and the 10 seconds that follow show that no
    // timer survived.
    store.getState().leave();
    store.getState().close();
    jest.advanceTimersByTime(10_000);
    expect(puts.map((p) => p.body.reason_text)).toEqual(['șchiopătează']);
    // The answer after closing only rewrites the phone's copy.
    puts[0]!.resolve({});
    await settle();
    expect(copies).toHaveLength(1);
    expect(store.getState().savedAt).toBeNull();
  });

  it('a read-only sheet, the phone copy or no right, never sends', () => {
    // Three ways to be read-only: the phone's copy, no "update" right, and a right that is the
    // text 'yes', which doesn't count as true.
    for (const data of [
      sheetData({}, {}, true),
      sheetData({}, { can: {} }),
      sheetData({}, { can: { update: 'yes' } }),
    ]) {
      const { store, puts } = world(data);
      store.getState().toggleReason('Otită');
      store.getState().setText('reason_text', 'x');
      // Retry marks the sheet changed by itself, without going through the common edit path, so it
      // needs its own check of the right.
      void store.getState().retry();
      jest.advanceTimersByTime(SHEET_AUTOSAVE_MS * 2);
      expect([puts.length, store.getState().reasons, store.getState().texts.reason_text]).toEqual([
        0,
        [],
        '',
      ]);
    }
  });
});

describe('a failed save', () => {
  // The last column lists the calls to `setOffline`. Only a network failure raises the flag; with
  // a 422 or a 500 the clinic did answer, so its own message is shown and the flag isn't touched.
  it.each([
    ['no network', new ApiException('x', { network: true }), en.saveNetwork, [true]],
    [
      'a refusal',
      new ApiException('Vizita nu mai poate fi modificată.', { statusCode: 422 }),
      'Vizita nu mai poate fi modificată.',
      [],
    ],
    [
      'a server error',
      new ApiException('Problemă la server.', { statusCode: 500 }),
      'Problemă la server.',
      [],
    ],
  ])(
    'keeps the changes after %s and shows why; the next edit sends them',
    async (_, error, message, offline) => {
      const { store, puts, deps } = world();
      store.getState().setText('reason_text', 'tuse');
      jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
      puts[0]!.reject(error);
      await settle();
      // `dirty` was cleared when the save started, so the failure has to set it again, or the text
      // would look saved.
      expect(store.getState()).toMatchObject({
        dirty: true,
        saving: false,
        saveError: message,
        texts: { reason_text: 'tuse' },
      });
      expect(deps.offline).toEqual(offline);
      store.getState().setText('reason_text', 'tuse seacă');
      jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
      expect(puts[1]!.body.reason_text).toBe('tuse seacă');
      puts[1]!.resolve({});
      await settle();
      expect(store.getState()).toMatchObject({ dirty: false, saveError: null });
      expect(deps.offline.at(-1)).toBe(false);
    },
  );

  it('an error that is no clinic answer is shown by type, logged without content, never thrown', async () => {
    const { store, puts, deps } = world();
    store.getState().setText('reason_text', 'Rex mușcă');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    // The error's message repeats what the user typed, so logging the message instead of the
    // error's name would put the sheet's content in the log.
    puts[0]!.reject(new TypeError('Rex mușcă'));
    await settle();
    expect(store.getState().dirty).toBe(true);
    expect(store.getState().saveError).toEqual(expect.any(String));
    expect(deps.lines.join('\n')).toContain('TypeError');
    expect(deps.lines.join('\n')).not.toContain('Rex');
  });

  it('Retry sends at once; a failure after the screen closed is an app-wide notice', async () => {
    const { store, puts, deps } = world();
    store.getState().setText('reason_text', 'x');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    puts[0]!.reject(new ApiException('x', { network: true }));
    await settle();
    void store.getState().retry();
    // No clock advance comes before this: Retry skips the autosave wait.
    expect(puts).toHaveLength(2);
    // The retried PUT is still open and `dirty` is false, so closing sends no third one. With the
    // screen gone, the failure goes to the app's notices instead of `saveError`.
    store.getState().close();
    puts[1]!.reject(new ApiException('x', { network: true }));
    await settle();
    expect(deps.appNotices).toEqual([en.closedSaveFailed]);
  });
});

describe('merging the answer into the lines', () => {
  const data = sheetData({
    treatments: [
      { kind: 'drug', name: 'A' },
      { kind: 'drug', name: 'B' },
    ],
  });

  it('merges by position when the lines are the ones sent', async () => {
    const { store, puts } = world(data);
    // The typed dose lives on the line beside its `map`, and the merge replaces only `map`, so
    // '0,2' outlives the answer.
    store.getState().setLineField(0, 'dose', '0,2');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    puts[0]!.resolve({ treatments: [{ id: 1, calc: '2 mg' }, { id: 2 }] });
    await settle();
    expect(store.getState().lines.map((line) => line.map.id)).toEqual([1, 2]);
    expect(store.getState().lines[0]!.dose).toBe('0,2');
  });

  // Answers are matched through the identity each line had when sent. With A and B sent and A
  // removed, B now stands first but was sent second, so it takes id 2; matching by current
  // position would give it id 1.
  it.each([
    [
      'a line added meanwhile gets nothing',
      (s: ReturnType<typeof world>['store']) => s.getState().addLine({ kind: 'drug', name: 'C' }),
      [1, 2, undefined],
    ],
    [
      'a line deleted meanwhile is not grafted onto another',
      (s: ReturnType<typeof world>['store']) => s.getState().removeLine(0),
      [2],
    ],
  ])('%s', async (_, change, ids) => {
    const { store, puts } = world(data);
    store.getState().setText('exam_notes', 'x');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    // The lines change after the body has left and before its answer arrives.
    change(store);
    puts[0]!.resolve({ treatments: [{ id: 1 }, { id: 2 }] });
    await settle();
    expect(store.getState().lines.map((line) => line.map.id)).toEqual(ids);
  });

  it('a count other than what was sent merges nothing', async () => {
    const { store, puts } = world(data);
    store.getState().setText('exam_notes', 'x');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    // One line came back for two sent, so nothing tells which one it belongs to and both stay
    // without an id.
    puts[0]!.resolve({ treatments: [{ id: 1 }] });
    await settle();
    expect(store.getState().lines.map((line) => line.map.id)).toEqual([undefined, undefined]);
  });
});

describe("the phone's copy", () => {
  it("holds the clinic's state, or the body sent with what finalisation applied as loaded", async () => {
    // `applied` and `applied_at` are not among the keys a save sends. When the answer has no
    // state, the copy takes them from the sheet as loaded, otherwise the phone would lose them.
    const { store, puts, copies } = world(
      sheetData({ applied: { errors: [] }, applied_at: 'x', reasons: ['a'] }),
    );
    store.getState().toggleReason('Otită');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    puts[0]!.resolve({});
    await settle();
    const state = (copies[0]!.sheet as JsonMap).state as JsonMap;
    expect(state).toMatchObject({ reasons: ['a', 'Otită'], applied: { errors: [] }, applied_at: 'x' });
    // Only the state inside the sheet is replaced; the catalogue stays in the copy for reading
    // offline.
    expect((copies[0]!.sheet as JsonMap).catalog).toBeDefined();

    store.getState().toggleReason('Vomă');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    // A state in the answer is kept whole: neither 'Vomă' from the body nor the loaded `applied`
    // is mixed into it.
    puts[1]!.resolve({ state: { reasons: ['from clinic'] } });
    await settle();
    expect((copies[1]!.sheet as JsonMap).state).toEqual({ reasons: ['from clinic'] });
  });

  it('copies are written in the order of the saves, one at a time', async () => {
    const { store, puts, deps } = world();
    const written: string[] = [];
    let release: () => void = () => undefined;
    // The store looks up `deps.writeCache` at each write, so replacing it after creation works.
    // Each write stays open until `release` is called.
    deps.writeCache = (payload) =>
      new Promise<void>((resolve) => {
        written.push(String(((payload.sheet as JsonMap).state as JsonMap).reason_text));
        release = resolve;
      });
    store.getState().setText('reason_text', 'one');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    puts[0]!.resolve({});
    await settle();
    store.getState().setText('reason_text', 'two');
    jest.advanceTimersByTime(SHEET_AUTOSAVE_MS);
    puts[1]!.resolve({});
    await settle();
    // The second save has finished, since saves don't wait for copies, but its copy queues behind
    // the first. Written side by side, the older one could land last.
    expect(written).toEqual(['one']);
    release();
    await settle();
    expect(written).toEqual(['one', 'two']);
  });
});

describe('the edits', () => {
  it('a visit type adds its reason once and cannot be unchosen', () => {
    const { store } = world();
    const vaccine = { key: 'vaccine', reason: 'Vaccinare' };
    store.getState().toggleReason('Vaccinare');
    store.getState().selectVisitType(vaccine);
    expect([store.getState().visitType, store.getState().reasons]).toEqual(['vaccine', ['Vaccinare']]);
    // Choosing the type that is already chosen doesn't bring back a reason the user took off.
    store.getState().toggleReason('Vaccinare');
    store.getState().selectVisitType(vaccine);
    expect(store.getState().reasons).toEqual([]);
  });

  it('reasons keep the order picked; answers replace or add by the question', () => {
    const { store } = world();
    // The second 'C' takes the first one away, which leaves A and B in the order they were picked.
    for (const reason of ['A', 'C', 'B', 'C']) store.getState().toggleReason(reason);
    expect(store.getState().reasons).toEqual(['A', 'B']);
    const single = { key: 'appetite' };
    const multi = { key: 'signs', multi: 1 };
    store.getState().toggleAnamnesisAnswer(single, 'X');
    store.getState().toggleAnamnesisAnswer(single, 'Y');
    store.getState().toggleAnamnesisAnswer(multi, 'tuse');
    store.getState().toggleAnamnesisAnswer(multi, 'diaree');
    expect(store.getState().anamnesis).toEqual({ appetite: ['Y'], signs: ['tuse', 'diaree'] });
    // Taking away the last answer leaves an empty list under the question's key, not a missing
    // key.
    store.getState().toggleAnamnesisAnswer(single, 'Y');
    expect(store.getState().anamnesis.appetite).toEqual([]);
  });

  it('diagnoses: the same catalogue id once (12 and "12" alike), typed ones freely, certainty cycles', () => {
    const { store } = world();
    const s = () => store.getState();
    s().addDiagnosis({ diagnosis_id: 12, text: 'Otită', certainty: 'presumptive' });
    s().addDiagnosis({ diagnosis_id: '12', text: 'Otită', certainty: 'presumptive' });
    // Typed diagnoses have no catalogue id to compare, so two with the same text both stay.
    s().addDiagnosis({ diagnosis_id: null, text: 'șchiopătură', certainty: 'presumptive' });
    s().addDiagnosis({ diagnosis_id: null, text: 'șchiopătură', certainty: 'presumptive' });
    expect(s().diagnoses.map((d) => d.text)).toEqual(['Otită', 'șchiopătură', 'șchiopătură']);
    // Starting from 'presumptive', two steps reach 'differential'.
    s().cycleCertainty(0);
    s().cycleCertainty(0);
    expect(s().diagnoses[0]!.certainty).toBe('differential');
    s().removeDiagnosis(0);
    expect(s().diagnoses).toHaveLength(2);
  });
});
