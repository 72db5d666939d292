import { resolve } from 'node:path';

import { runInZone } from '@/features/vet/shared/__testing__/runInZone';

// A day the clinic sends alone ("2026-02-03") is that day on the wall everywhere: read as UTC
// midnight it would show the day before west of Greenwich. Each zone runs in a child process.
jest.setTimeout(120_000);

const CHILD = resolve(__dirname, '__testing__', 'chartTabDaysChild.ts');

describe.each(['America/New_York', 'Europe/Bucharest', 'Pacific/Kiritimati'])('in %s', (zone) => {
  it('the owners, identification and weight tabs show the days the clinic sent', () => {
    expect(runInZone(CHILD, zone)).toEqual({
      ro: {
        since: '01.03.2018',
        implanted: 'Microcip · implantat 02.07.2018',
        issued: '15.07.2018',
        history: '3 feb 2026 | 31 dec 2025',
        chart: 'Greutatea în timp: 31.12.2025 31,9 kg, 03.02.2026 32,4 kg',
        axis: '31.12.2025 – 03.02.2026',
      },
      en: {
        since: '01/03/2018',
        // The type is the clinic's own word.
        implanted: 'Microcip · implanted 02/07/2018',
        issued: '15/07/2018',
        history: '3 Feb 2026 | 31 Dec 2025',
        chart: 'Weight over time: 31/12/2025 31,9 kg, 03/02/2026 32,4 kg',
        axis: '31/12/2025 – 03/02/2026',
      },
    });
  });
});
