import { screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { DermaRecord } from '../data/dermaRecord';
import { dermaTextTable } from '../texts/texts';
import { DermaDevicesSection } from './DermaDevicesSection';
import { deviceOf } from './deviceModel';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));

const ro = dermaTextTable.ro;

describe('a clinical device', () => {
  it.each([
    ['expired', 'expired'],
    ['due_soon', 'due_soon'],
    ['ok', 'ok'],
    ['EXPIRED', 'none'],
    [undefined, 'none'],
    [1, 'none'],
  ])('reads the check state %j as %s', (state, check) => {
    expect(deviceOf({ check_state: state }, ro).check).toBe(check);
  });

  it.each([
    [12, 'imp.', '12 imp.'],
    ['12', 'imp.', '12 imp.'],
    ['12a', 'imp.', null],
    [12.5, undefined, '12.5 '],
    [null, 'imp.', null],
  ])('shows the counter %j %j as %j', (counter, label, shown) => {
    expect(deviceOf({ counter, counter_label: label }, ro).counter).toBe(shown);
  });

  it('shows the next check and the block only when given exactly', () => {
    const device = deviceOf(
      { next_check_on: '2026-06-01', block_expired: true, kind_label: 'Laser', status_label: '' },
      ro,
    );
    expect(device).toMatchObject({
      nextCheck: 'următoarea: 01.06.2026',
      blockedWhenExpired: true,
      meta: 'Laser',
    });
    expect(deviceOf({ next_check_on: '', block_expired: 'true' }, ro)).toMatchObject({
      nextCheck: null,
      blockedWhenExpired: false,
    });
  });
});

describe('the devices section', () => {
  beforeAll(loadIconFont);

  it('shows each device with its check pill, and an empty list without devices', () => {
    renderThemed(
      <DermaDevicesSection
        record={new DermaRecord({ devices: [{ id: 1, name: 'Dermatoscop', check_state: 'expired' }] })}
      />,
    );
    expect(screen.getByTestId('derma.device.1.check.expired')).toHaveTextContent('Verificare expirată', {
      exact: false,
    });
    screen.unmount();
    renderThemed(<DermaDevicesSection record={new DermaRecord({})} />);
    expect(screen.queryByText(ro.emptyTitle)).toBeNull();
  });
});
