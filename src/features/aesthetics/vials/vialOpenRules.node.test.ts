import {
  expectedVialEnd,
  steppedDilution,
  unitOffers,
  unitsFromName,
  vialConcentration,
} from './vialOpenRules';

describe('the open-vial rules', () => {
  it.each([
    ['Velotox 200 U', 100, 200],
    ['Azurin 300U', 100, 300],
    ['Mini 5 U', 100, 100],
    ['Big 600 U', 100, 100],
    ['Lower 100 u', 200, 200],
    ['No number', 300, 300],
  ])('%s with %d units gives %d', (name, current, units) => {
    expect(unitsFromName(name, current)).toBe(units);
  });

  it.each([
    [100, [50, 100, 200]],
    [300, [50, 100, 200, 300]],
    [20, [20, 50, 100, 200]],
  ])('offers the usual sizes and %d', (current, offers) => {
    expect(unitOffers(current)).toEqual(offers);
  });

  it.each([
    [2.5, -1, 2.25],
    [0.5, -1, 0.5],
    [0.6, -1, 0.5],
    [10, 1, 10],
    [9.9, 1, 10],
  ] as const)('%d ml stepped %d gives %d ml', (ml, direction, next) => {
    expect(steppedDilution(ml, direction)).toBe(next);
  });

  it.each([
    [100, 2.5, 4],
    [100, 1.25, 8],
    [50, 4, 1.25],
    [100, 1.75, 5.71],
    [100, 0, 0],
  ])('%d U in %d ml is %d U / 0.1 ml', (units, ml, concentration) => {
    expect(vialConcentration(units, ml)).toBe(concentration);
  });

  // Local times: the suite runs in the clinic's zone, Europe/Bucharest, whose clocks go back on 25 October 2026.
  it.each([
    [
      'a lot expiring today ends the vial tonight',
      '2026-06-10T09:30:00',
      '2026-06-10',
      '2026-06-10T23:59:59',
    ],
    [
      'a lot expiring in a week leaves the 24 hours',
      '2026-06-10T09:30:00',
      '2026-06-17',
      '2026-06-11T09:30:00',
    ],
    ['an unreadable lot date leaves the 24 hours', '2026-06-10T09:30:00', 'soon', '2026-06-11T09:30:00'],
    ['no lot date leaves the 24 hours', '2026-06-10T09:30:00', null, '2026-06-11T09:30:00'],
    ['across the clock change it is 24 real hours', '2026-10-24T12:00:00', null, '2026-10-25T11:00:00'],
  ])('%s', (_name, now, lot, end) => {
    expect(expectedVialEnd(new Date(now), lot).getTime()).toBe(new Date(end).getTime());
  });
});
