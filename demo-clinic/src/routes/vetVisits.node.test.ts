/*
 * Runs a real clinic over HTTP and checks that the visit sheet and the exam of one draft
 * consultation hold the same vitals, whichever side reads or writes them. One clinic serves the
 * whole suite and is reseeded before each test, so no test sees another's saves. Most requests go
 * through the signed-in API; where the stored record or the save log matters, the tests read the
 * `/__test` endpoints instead.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * Months count from 0 in this constructor, so this is 11 March 2026, 10:15 local time.
 */
const NOW = new Date(2026, 2, 11, 10, 15);
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';

let vet: TestClinic;
beforeAll(async () => {
  vet = await startTestClinic({ now: () => NOW, edition: 'vet' });
});
afterAll(() => vet.close());
beforeEach(() => vet.clinic.reset());

/** A draft of Rex's for the demo doctor, with the paths of its sheet and its exam. */
async function rexDraft() {
  // The reset before each test forgets the sessions, so every draft signs in anew instead of
  // sharing one token.
  const api = vet.as(await vet.signIn('demo@velmorin.ro'));
  const started = await api.post('/consultations', { patient_uuid: REX });
  const uuid = started.data.consultation.uuid as string;
  return {
    api,
    uuid,
    sheet: `/vet/consultations/${uuid}/visit-sheet`,
    exam: `/vet/consultations/${uuid}/exam`,
  };
}

const examBody = (vitals: Record<string, unknown>) => ({
  vitals,
  pain: { items: {} },
  systems: {},
  notes: '',
  diagnoses: [],
});

describe('the vitals the visit sheet shares with the exam', () => {
  it('start as one record, whichever of the two is read first', async () => {
    const first = await rexDraft();
    const viaSheet = (await first.api.get(first.sheet)).data.sheet.state.vitals;
    // A second draft is needed because reading the first one's sheet may already have settled its
    // vitals.
    const second = await rexDraft();
    const viaExam = (await second.api.get(second.exam)).data.exam.vitals;
    expect(viaSheet).toEqual({ temp_c: 'n/a', hr: 96, weight_kg: 12.3456, mucous: 'pink' });
    expect(viaExam).toEqual(viaSheet);
    expect((await first.api.get(first.exam)).data.exam.vitals).toEqual(viaSheet);
    expect((await second.api.get(second.sheet)).data.sheet.state.vitals).toEqual(viaExam);
  });

  it('saved on the sheet show in the exam’s next answer and evaluation', async () => {
    const { api, uuid, sheet, exam } = await rexDraft();
    const { state } = (await api.get(sheet)).data.sheet;
    const saved = await api.put(sheet, { ...state, vitals: { temp_c: 39.8, hr: 96 } });
    expect(saved.status).toBe(200);
    const answer = (await api.get(exam)).data;
    expect(answer.exam.vitals).toEqual({ temp_c: 39.8, hr: 96 });
    expect(answer.evaluation.temp_c).toEqual({ status: 'high' });
    // Plain `fetch` with no token: the test endpoints sit outside the API and its session check.
    const held = await (await fetch(`${vet.running.url}/__test/vet-exams/${uuid}`)).json();
    expect(held.exam.vitals).toEqual({ temp_c: 39.8, hr: 96 });
  });

  it('saved in the exam show in the sheet’s next answer, and the sheet’s save log keeps what it sent', async () => {
    const { api, uuid, sheet, exam } = await rexDraft();
    const { state } = (await api.get(sheet)).data.sheet;
    await api.put(sheet, { ...state, vitals: { hr: 100 } });
    expect((await api.put(exam, examBody({ hr: 120, rr: 30 }))).status).toBe(200);
    expect((await api.get(sheet)).data.sheet.state.vitals).toEqual({ hr: 120, rr: 30 });
    const held = await (await fetch(`${vet.running.url}/__test/vet-visit-sheets/${uuid}`)).json();
    expect(held.state.vitals).toEqual({ hr: 120, rr: 30 });
    // The exam's later save changes the state but not the log, which still holds the one body put
    // to the sheet, with hr 100.
    expect(held.puts.map((body: { vitals: unknown }) => body.vitals)).toEqual([{ hr: 100 }]);
  });

  it('a refused save changes neither', async () => {
    const { api, sheet, exam } = await rexDraft();
    const { state } = (await api.get(sheet)).data.sheet;
    // The vitals here are well formed; `reasons` is what gets the body refused, so this shows that
    // a bad field elsewhere keeps good vitals from being stored.
    const refused = await api.put(sheet, { ...state, vitals: { hr: 1 }, reasons: 'x' });
    expect(refused.status).toBe(422);
    expect((await api.put(exam, { ...examBody({ hr: 2 }), notes: 3 })).status).toBe(422);
    expect((await api.get(exam)).data.exam.vitals).toEqual(state.vitals);
    expect((await api.get(sheet)).data.sheet.state.vitals).toEqual(state.vitals);
  });
});
