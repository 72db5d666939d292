import { resolve } from 'node:path';

import { runInZone } from './__testing__/runInZone';

// West of Greenwich a date read as UTC midnight shows the day before; each zone runs in a child.
jest.setTimeout(120_000);

const CHILD = resolve(__dirname, '__testing__', 'localDaysChild.ts');

const shownIn = (zone: string) =>
  runInZone<{ offset: number; shown: Record<string, Record<string, string>> }>(CHILD, zone);

describe.each([
  ['America/New_York', 300],
  ['Europe/Bucharest', -120],
  ['Pacific/Kiritimati', -840],
])('dates in %s', (zone, offset) => {
  it('show a date alone as that day, in each language', () => {
    const result = shownIn(zone);
    expect(result.offset).toBe(offset);
    expect(result.shown).toEqual({
      ro: {
        '2026-02-03': '03.02.2026',
        '2026-02-03T00:00:00': '03.02.2026',
        '2026-12-31': '31.12.2026',
        '2026-02-03T23:30:00': '03.02.2026',
        x: '—',
        short: '3 feb 2026',
      },
      en: {
        '2026-02-03': '03/02/2026',
        '2026-02-03T00:00:00': '03/02/2026',
        '2026-12-31': '31/12/2026',
        '2026-02-03T23:30:00': '03/02/2026',
        x: '—',
        short: '3 Feb 2026',
      },
      hu: {
        '2026-02-03': '2026. 02. 03.',
        '2026-02-03T00:00:00': '2026. 02. 03.',
        '2026-12-31': '2026. 12. 31.',
        '2026-02-03T23:30:00': '2026. 02. 03.',
        x: '—',
        short: '2026. febr. 3.',
      },
    });
  });
});
