import { AgendaState } from '../data/agendaState';
import { todayRows } from './todayRows';

const input = { user: null, storedMine: null, showDone: false };

describe("the modules' strips on Today", () => {
  it.each([
    ['loading', undefined, null, ['header', 'strips', 'loading']],
    ['failed', undefined, new Error('x'), ['header', 'strips', 'error']],
    ['empty', new AgendaState([]), null, ['header', 'strips', 'empty']],
  ])('stand under the header while the agenda is %s', (_, data, error, kinds) => {
    const { rows } = todayRows({ ...input, data, error, stripDay: '2026-03-12' });
    expect(rows.map((row) => row.kind)).toEqual(kinds);
    expect(rows[1]).toEqual({ kind: 'strips', dayKey: '2026-03-12' });
  });

  it('are not there when no module has one', () => {
    const { rows } = todayRows({ ...input, data: new AgendaState([]), error: null, stripDay: null });
    expect(rows.map((row) => row.kind)).toEqual(['header', 'empty']);
  });
});
