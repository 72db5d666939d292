import { AestheticSummary } from './aestheticSummary';

const summary = (data: Record<string, unknown>) => new AestheticSummary(data);

describe('the aesthetic summary read tolerantly', () => {
  it('reads an empty document as nothing recorded, injectables and plans on', () => {
    const empty = summary({});
    expect({
      uuid: empty.patientUuid,
      injectables: empty.injectablesOn,
      plans: empty.plansAllowed,
      photos: empty.photosAllowed,
      passport: empty.passportEnabled,
      counts: [empty.procedures.length, empty.openVialCount, empty.photos.length, empty.passportEntryCount],
      last: empty.lastProcedureAt,
    }).toEqual({
      uuid: '',
      injectables: true,
      plans: true,
      photos: false,
      passport: false,
      counts: [0, 0, 0, 0],
      last: null,
    });
  });

  it.each([
    ['null injectables', { injectables: null }, 'injectablesOn', true],
    ['text "false" injectables', { injectables: 'false' }, 'injectablesOn', true],
    ['false injectables', { injectables: false }, 'injectablesOn', false],
    ['photos as text', { can: { photos: 'true' } }, 'photosAllowed', false],
    ['photos true', { can: { photos: true } }, 'photosAllowed', true],
    ['plans null', { can: { plans: null } }, 'plansAllowed', true],
    ['plans false', { can: { plans: false } }, 'plansAllowed', false],
    ['inject 1', { can: { inject: 1 } }, 'injectAllowed', false],
    ['passport "true"', { passport: { enabled: 'true' } }, 'passportEnabled', false],
  ] as const)('%s', (_name, data, accessor, expected) => {
    expect(summary(data)[accessor]).toBe(expected);
  });

  it('counts only usable vials and object elements, and dates the first procedure only', () => {
    const read = summary({
      vials: [{ usable: true }, { usable: 'true' }, { usable: false }, 7, { usable: true }],
      procedures: [{ performed_at: 'ieri' }, { performed_at: '2026-03-01T10:00:00' }],
      photos: [{}, null, 'x'],
      passport: { enabled: true, next_toxin: '2026-06-01', entries: [{}, {}] },
    });
    expect([read.openVialCount, read.procedures.length, read.photos.length]).toEqual([2, 2, 1]);
    expect(read.lastProcedureAt).toBeNull();
    expect(read.nextToxinAt?.getFullYear()).toBe(2026);
    expect(read.passportEntryCount).toBe(2);
  });
});
