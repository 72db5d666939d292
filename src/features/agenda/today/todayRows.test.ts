import { appointment } from '@/testing/fixtures';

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

  it.each([
    ['unsettled', false, ['header', 'strips', 'loading']],
    ['settled', true, ['header', 'strips', 'chips', 'column', 'tile', 'end']],
  ])(
    'hold the loaded day as a placeholder while %s, so no tile moves under a finger',
    (_, settled, kinds) => {
      const day = new AgendaState([appointment(1, { status: 'confirmed' }, '10:00')]);
      const { rows, shown } = todayRows({
        ...input,
        data: day,
        error: null,
        stripDay: '2026-03-12',
        stripsSettled: settled,
      });
      expect(rows.map((row) => row.kind)).toEqual(kinds);
      expect(shown.length).toBe(settled ? 1 : 0);
    },
  );

  it('are not there when no module has one', () => {
    const { rows } = todayRows({ ...input, data: new AgendaState([]), error: null, stripDay: null });
    expect(rows.map((row) => row.kind)).toEqual(['header', 'empty']);
  });
});

describe('a day not fresh from the clinic', () => {
  const saved = new Date(2026, 2, 12, 8, 30);
  const loaded = new Date(2026, 2, 12, 9, 5);
  it.each<[string, AgendaState | undefined, unknown, { kind: string; savedAt?: Date | null }[]]>([
    ['the stored copy', new AgendaState([], true, [], saved), null, [{ kind: 'stored', savedAt: saved }]],
    [
      'a loaded day whose reload failed',
      new AgendaState([]),
      new Error('503'),
      [{ kind: 'stored', savedAt: loaded }],
    ],
    ['a fresh answer', new AgendaState([]), null, []],
    ['no day at all', undefined, new Error('503'), []],
  ])('%s', (_, data, error, stored) => {
    const { rows } = todayRows({ ...input, data, error, stripDay: null, loadedAt: loaded });
    expect(rows.filter((row) => row.kind === 'stored')).toEqual(stored);
  });
});
