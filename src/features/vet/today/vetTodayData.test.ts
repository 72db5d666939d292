import { hospitalSummary, vetTodayCardLines, vetTodayHospital, vetTodayIndex } from './vetTodayData';

describe('vetTodayIndex', () => {
  it('finds each item by its appointment id however the id is sent', () => {
    const items = [
      { id: '412', tag: 'text' },
      { id: 7.9, tag: 'fraction' },
      { id: 'abc', tag: 'unreadable' },
      { tag: 'none' },
      { id: 5, tag: 'first' },
      'not an item',
      { id: 5, tag: 'later' },
    ];
    const index = vetTodayIndex({ items });
    expect(Object.fromEntries([...index].map(([id, item]) => [id, item.tag]))).toEqual({
      412: 'text',
      7: 'fraction',
      // Both unreadable ids count as 0; the later wins.
      0: 'none',
      5: 'later',
    });
  });

  it.each([null, undefined, [], 'x', { items: 'x' }, { items: {} }])('is empty for %p', (data) => {
    expect(vetTodayIndex(data as never).size).toBe(0);
  });

  it('is built once per answer', () => {
    const data = { items: [{ id: 1 }] };
    expect(vetTodayIndex(data)).toBe(vetTodayIndex(data));
  });
});

describe('vetTodayHospital', () => {
  it.each([
    [{ hospital: { admitted: 3 } }, { admitted: 3 }],
    [{ hospital: [] }, null],
    [{ hospital: 'x' }, null],
    [{}, null],
    [null, null],
  ])('of %p is %p', (data, hospital) => {
    expect(vetTodayHospital(data as never)).toEqual(hospital);
  });
});

describe('hospitalSummary', () => {
  it.each([
    [{ admitted: 3, late: 1, now: 2 }, 'ro', '3 internați · 1 întârziate · 2 de făcut acum', 'danger'],
    [{ admitted: 3, late: 1, now: 2 }, 'en', '3 admitted · 1 late · 2 due now', 'danger'],
    [{ admitted: 3, late: 0, now: 2 }, 'ro', '3 internați · 2 de făcut acum', 'info'],
    [{ admitted: 1, late: -2, now: 0 }, 'ro', '1 internat', 'info'],
    [
      { admitted: 20, late: '4', now: '1' },
      'ro',
      '20 de internați · 4 întârziate · 1 de făcut acum',
      'danger',
    ],
    [{ admitted: 101 }, 'ro', '101 internați', 'info'],
    [{ admitted: 0 }, 'ro', '0 internați', 'info'],
    // Unreadable counts are none at all.
    [{ admitted: 'x', late: {}, now: null }, 'ro', '0 internați', 'info'],
    [{ admitted: 2, late: 1 }, 'en', '2 admitted · 1 late', 'danger'],
  ] as const)('%p in %p reads %p (%p)', (hospital, language, text, tone) => {
    expect(hospitalSummary(hospital, language)).toEqual({ text, tone });
  });
});

describe('vetTodayCardLines', () => {
  const dog = {
    id: 1,
    animal: { species_label: 'Câine', breed: 'Ciobănesc german', age: '8 ani', weight: { kg: 32.4 } },
    owner: { name: 'Ion Popescu', phone: '0745 300 400' },
  };

  it('describes the animal and its owner', () => {
    expect(vetTodayCardLines(dog, 'ro')).toEqual({
      details: 'Câine · Ciobănesc german · 8 ani · 32,4 kg',
      owner: 'Proprietar: Ion Popescu · 0745 300 400',
      alerts: [],
    });
    expect(vetTodayCardLines(dog, 'en').owner).toBe('Owner: Ion Popescu · 0745 300 400');
  });

  it.each([
    [{ species_label: 'Oaie', head_count: 21 }, 'ro', 'Oaie · 21 de capete'],
    [{ species_label: 'Găină', head_count: 12 }, 'ro', 'Găină · 12 capete'],
    [{ head_count: 1 }, 'ro', '1 cap'],
    [{ head_count: 21 }, 'en', '21 head'],
    [{ weight: { kg: '12,5' } }, 'ro', '12,5 kg'],
    [{ weight: { kg: '4.125' } }, 'ro', '4,13 kg'],
    [{ weight: { kg: 'mult' } }, 'ro', ''],
    [{ weight: { kg: null }, head_count: 'x' }, 'ro', ''],
    // Only texts describe the animal: an object or a number in their place is left out.
    [{ species_label: { ro: 'Câine' }, breed: 42, age: '' }, 'ro', ''],
    [{ weight: 12 }, 'ro', ''],
  ])('details of %p in %p: %p', (animal, language, details) => {
    expect(vetTodayCardLines({ animal }, language as 'ro' | 'en').details).toBe(details);
  });

  it.each([
    [{ name: 'Ana' }, 'Proprietar: Ana'],
    [{ phone: '0745' }, 'Proprietar: — · 0745'],
    [{ name: '', phone: null }, 'Proprietar: —'],
    [{}, null],
    ['Ana', null],
  ])('owner %p reads %p', (owner, line) => {
    expect(vetTodayCardLines({ owner }, 'ro').owner).toBe(line);
  });

  it('shows the first four alerts, neutral without a tone, and none without a label', () => {
    const alerts = [
      { label: 'Agresiv', tone: 'danger' },
      { label: 'Alergic' },
      'not an alert',
      { tone: 'danger' },
      { label: 'Vaccin scadent', tone: 'due' },
      { label: 'Internat', tone: 7 },
      { label: 'A cincea', tone: 'info' },
      { label: 'A șasea', tone: 'info' },
    ];
    expect(vetTodayCardLines({ alerts }, 'ro').alerts).toEqual([
      { label: 'Agresiv', tone: 'danger' },
      { label: 'Alergic', tone: 'muted' },
      { label: 'Vaccin scadent', tone: 'due' },
      { label: 'Internat', tone: '7' },
    ]);
  });
});
