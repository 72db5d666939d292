import type { JsonMap } from '@/design/format/json';

import { presentText, type DermaRecord } from '../data/dermaRecord';
import { joinedParts, nonEmptyText, shownDate } from '../data/shownValues';
import type { DeviceCheckState, DermaDeviceTexts } from '../texts/deviceTexts';

export interface DeviceView {
  readonly idKey: string;
  readonly name: string;
  readonly check: DeviceCheckState;
  readonly meta: string;
  readonly nextCheck: string | null;
  readonly blockedWhenExpired: boolean;
  readonly counter: string | null;
}

const WHOLE = /^[+-]?\d+$/;

/** The check state as sent, compared exactly: "EXPIRED" is no state the clinic knows. */
export function deviceCheckState(value: unknown): DeviceCheckState {
  return value === 'expired' || value === 'due_soon' || value === 'ok' ? value : 'none';
}

function counterText(value: unknown, label: unknown): string | null {
  const shown =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : null
      : typeof value === 'string' && WHOLE.test(value.trim())
        ? value
        : null;
  return shown === null ? null : `${shown} ${presentText(label) ?? ''}`;
}

export function deviceOf(data: JsonMap, t: DermaDeviceTexts): DeviceView {
  return {
    idKey: presentText(data.id) ?? '',
    name: presentText(data.name) ?? '',
    check: deviceCheckState(data.check_state),
    meta: joinedParts([nonEmptyText(data.kind_label), nonEmptyText(data.status_label)]),
    nextCheck: nonEmptyText(data.next_check_on) ? t.nextCheck(shownDate(data.next_check_on)) : null,
    blockedWhenExpired: data.block_expired === true,
    counter: counterText(data.counter, data.counter_label),
  };
}

export function devicesOf(record: DermaRecord, t: DermaDeviceTexts): DeviceView[] {
  return record.devices.map((data) => deviceOf(data, t));
}
