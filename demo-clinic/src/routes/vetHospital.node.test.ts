/*
 * Exercises the hospital ward board over HTTP against one test clinic started with the vet edition
 * and a fixed clock. The server is shared by the whole file, while the reset before each test puts
 * the clinic's data back, so a tick made in one test does not reach the next. Tests send ticks
 * through `post`, read the board again and look cells up by id. The test-only `/__test` addresses
 * show what the server received, tick from another device and install a generated board.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

// A quarter past ten: the late treatment is the one of half past nine.
const NOW = new Date(2026, 10, 18, 10, 15);

let vet: TestClinic;
beforeAll(async () => {
  vet = await startTestClinic({ now: () => NOW, edition: 'vet' });
});
afterAll(() => vet.close());
beforeEach(() => vet.clinic.reset());

/**
 * Signs in afresh on each call, so a test can switch users simply by naming another email; the
 * default account is the one that may tick.
 */
async function as(email = 'demo@velmorin.ro') {
  return vet.as(await vet.signIn(email));
}

type Cell = Record<string, unknown>;
/**
 * Flattens wards, then kennels, then cells into one list, so tests find a tick by id wherever it
 * stands. A kennel without `cells` adds nothing.
 */
const cellsOf = (board: { wards: { kennels: { cells?: Cell[] }[] }[] }) =>
  board.wards.flatMap((ward) => ward.kennels.flatMap((kennel) => kennel.cells ?? []));

/**
 * `validateStatus` accepts every status, so a 403, 404 or 422 comes back as an answer to check
 * instead of a thrown error.
 */
const post = async (id: number | string, body: unknown, email?: string) => {
  const api = await as(email);
  return api.post(`/vet/hospital/ticks/${id}`, body, { validateStatus: () => true });
};

describe('the ward board', () => {
  it("states the day's ticks from the clinic's clock and counts them as Today does", async () => {
    const api = await as();
    const { data } = await api.get('/vet/hospital/board');
    const byId = new Map(cellsOf(data).map((cell) => [cell.id, cell]));
    // At 10:15 the open tick of hour 9 is already late, while 103 and 201 below are current.
    expect(byId.get(101)).toMatchObject({ state: 'late', hour: 9 });
    expect([byId.get(103)?.state, byId.get(201)?.state]).toEqual(['now', 'now']);
    expect(byId.get(104)?.state).toBe('planned');
    expect(byId.get(301)?.state).toBeUndefined();
    expect(byId.get(302)?.hour).toBeUndefined();
    // Hours past midnight are not wrapped: the board must give 25, not 1.
    expect(byId.get(304)?.hour).toBe(25);
    expect(data.summary).toMatchObject({ admitted: 3, late: 1, now: 2 });
    expect(data.can).toEqual({ tick: true });
    // Month 10 in `NOW` is counted from zero, so the clinic's day is 18 November 2026.
    const today = await api.get('/vet/today', { params: { date: '2026-11-18' } });
    expect(today.data.hospital).toEqual({ admitted: 3, late: 1, now: 2 });

    const other = await as('mihai.turcanu@velmorin.ro');
    expect((await other.get('/vet/hospital/board')).data.can).toEqual({ tick: false });
  });

  it('records who ticked, when, the dose and the reason, and refuses a second tick', async () => {
    expect((await post(103, { status: 'done', actual_dose: '2 ml' })).status).toBe(200);
    // The spaces around the reason are sent on purpose: the board must later show it trimmed.
    expect((await post(201, { status: 'skipped', skip_reason: ' a vomitat ' })).status).toBe(200);
    const { data } = await (await as()).get('/vet/hospital/board');
    const byId = new Map(cellsOf(data).map((cell) => [cell.id, cell]));
    expect(byId.get(103)).toMatchObject({ state: 'done', by: 'Ioana Mureșan', actual_dose: '2 ml' });
    expect(String(byId.get(103)?.done_at)).toMatch(/^2026-11-18T10:15:00/);
    expect(byId.get(201)).toMatchObject({ state: 'skipped', skip_reason: 'a vomitat' });
    // Both current ticks are now closed, so the count falls from 2 to 0.
    expect(data.summary).toMatchObject({ now: 0 });

    const again = await post(103, { status: 'done' });
    expect([again.status, again.data.code]).toEqual([422, 'already_ticked']);
    const received = await fetch(`${vet.running.url}/__test/vet-board/ticks`).then((r) => r.json());
    // The refused second body is logged too, because the route stores what it receives before it
    // checks the status.
    expect(received.ticks['103']).toEqual([{ status: 'done', actual_dose: '2 ml' }, { status: 'done' }]);
  });

  // Each row gives the id, the body, the expected status and the field that must carry the error.
  // ' ab ' is four characters as sent but two once trimmed, so it misses the minimum of three. The
  // 404 rows name no field, hence null.
  it.each([
    ['a reason under three characters', 101, { status: 'skipped', skip_reason: ' ab ' }, 422, 'skip_reason'],
    ['no reason at all', 101, { status: 'skipped' }, 422, 'skip_reason'],
    ['another word', 101, { status: 'given' }, 422, 'status'],
    ['a tick already skipped', 207, { status: 'done' }, 422, 'status'],
    ['an unknown tick', 999, { status: 'done' }, 404, null],
    ['an id that is no number', '0x1', { status: 'done' }, 404, null],
  ])('refuses %s', async (_what, id, body, status, field) => {
    const answer = await post(id, body);
    expect(answer.status).toBe(status);
    if (field) expect(answer.data.errors[field]).toEqual([expect.any(String)]);
  });

  it('refuses a tick from a user without the right and leaves it open', async () => {
    expect((await post(101, { status: 'done' }, 'mihai.turcanu@velmorin.ro')).status).toBe(403);
    const { data } = await (await as()).get('/vet/hospital/board');
    // Reads the board as the default user, to prove that the refusal left the cell unchanged.
    expect(cellsOf(data).find((cell) => cell.id === 101)?.state).toBe('late');
  });

  it('takes a tick from another device and a generated board for the benchmarks', async () => {
    const url = vet.running.url;
    expect((await fetch(`${url}/__test/vet-board/ticks/101/elsewhere`, { method: 'POST' })).status).toBe(200);
    const api = await as();
    const first = await api.get('/vet/hospital/board');
    expect(cellsOf(first.data).find((cell) => cell.id === 101)).toMatchObject({
      state: 'done',
      by: 'As. Ioana Rusu',
    });
    const control = await fetch(`${url}/__test/vet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ board: { kennels: 40 } }),
    });
    expect(control.status).toBe(200);
    const { data } = await api.get('/vet/hospital/board');
    expect(data.wards[0].kennels).toHaveLength(40);
    // 40 kennels with 50 ticks each make 2000 cells.
    expect(cellsOf(data)).toHaveLength(2000);
  });
});
