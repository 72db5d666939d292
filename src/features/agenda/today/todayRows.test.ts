import { AgendaState } from '../data/agendaState';
import { todayRows } from './todayRows';

const input = { user: null, storedMine: null, showDone: false };

describe('the video visits card on Today', () => {
  it.each([
    ['loading', undefined, null, ['header', 'dermaVideo', 'loading']],
    ['failed', undefined, new Error('x'), ['header', 'dermaVideo', 'error']],
    ['empty', new AgendaState([]), null, ['header', 'dermaVideo', 'empty']],
  ])('stands under the header while the agenda is %s', (_, data, error, kinds) => {
    const { rows } = todayRows({ ...input, data, error, videoDay: '2026-03-12' });
    expect(rows.map((row) => row.kind)).toEqual(kinds);
    expect(rows[1]).toEqual({ kind: 'dermaVideo', dayKey: '2026-03-12' });
  });

  it('is not there with the switch off or unknown', () => {
    const { rows } = todayRows({ ...input, data: new AgendaState([]), error: null, videoDay: null });
    expect(rows.map((row) => row.kind)).toEqual(['header', 'empty']);
  });
});
