import { QueryClient } from '@tanstack/react-query';

import { createAppContainer } from '@/core/kernel/container';

import { DermaRecord } from './dermaRecord';
import { applyDermaResponse, dermaKeys } from './dermaRecordQuery';

describe('the dermatology record', () => {
  it('reads its sections tolerantly', () => {
    const record = new DermaRecord({
      patient: { uuid: '', name: '' },
      phototherapy: { lifetime: { puva: '12', uvb: 3.7, uva1: 'many' } },
      sti: [],
      hemangioma: {},
      devices: [1],
      can: { prick_read: 'true', phototherapy_session: true },
    });
    expect([record.patientUuid, record.patientName]).toEqual(['', null]);
    expect(['puva', 'uvb', 'uva1'].map((group) => record.lifetimeCount(group))).toEqual([12, 3, 0]);
    expect([record.sti, record.hemangioma, record.devices]).toEqual([null, {}, [{}]]);
    expect([record.can('prick_read'), record.can('phototherapy_session')]).toEqual([false, true]);
    expect(new DermaRecord({ sti: {} }).sti).toEqual({});
  });

  it.each([
    ['a whole record', { phototherapy: { courses: [] }, patient: { uuid: 'p' } }, 'replaced'],
    ['a null section', { phototherapy: null, patient: { uuid: 'p' } }, 'reloaded'],
    ['a list', { phototherapy: [] }, 'reloaded'],
    ['no section', { ok: true }, 'reloaded'],
  ])('takes %s from a save as %s', async (_name, answer, outcome) => {
    const container = createAppContainer({ queryClient: new QueryClient() });
    const key = dermaKeys.record('p');
    const before = new DermaRecord({ prick: { tests: [{}] } });
    container.queryClient.setQueryData(key, before);
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries').mockResolvedValue();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This container has no phone database: the copy cannot be written, and the save still counts.
    await expect(applyDermaResponse(container, 'p', answer)).resolves.toBeUndefined();
    log.mockRestore();
    if (outcome === 'replaced') {
      expect(container.queryClient.getQueryData<DermaRecord>(key)?.data).toBe(answer);
      expect(invalidate).not.toHaveBeenCalled();
    } else {
      expect(container.queryClient.getQueryData(key)).toBe(before);
      expect(invalidate).toHaveBeenCalledTimes(1);
    }
  });
});
