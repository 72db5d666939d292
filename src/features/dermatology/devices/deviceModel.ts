import { nonEmptyString, numberOrIntegerText, scalarText, type JsonMap } from '@/design/format/json';

import type { DermaRecord } from '../data/dermaRecord';
import { joinedParts, shownDate } from '../data/shownValues';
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

/** The check state as sent, compared exactly: "EXPIRED" is no state the clinic knows. */
export function deviceCheckState(value: unknown): DeviceCheckState {
  return value === 'expired' || value === 'due_soon' || value === 'ok' ? value : 'none';
}

function counterText(value: unknown, label: unknown): string | null {
  const shown = numberOrIntegerText(value);
  return shown === null ? null : `${shown} ${scalarText(label) ?? ''}`;
}

export function deviceOf(data: JsonMap, t: DermaDeviceTexts): DeviceView {
  return {
    idKey: scalarText(data.id) ?? '',
    name: scalarText(data.name) ?? '',
    check: deviceCheckState(data.check_state),
    meta: joinedParts([nonEmptyString(data.kind_label), nonEmptyString(data.status_label)]),
    nextCheck: nonEmptyString(data.next_check_on) ? t.nextCheck(shownDate(data.next_check_on)) : null,
    blockedWhenExpired: data.block_expired === true,
    counter: counterText(data.counter, data.counter_label),
  };
}

export function devicesOf(record: DermaRecord, t: DermaDeviceTexts): DeviceView[] {
  return record.devices.map((data) => deviceOf(data, t));
}
