import { formatDateTime } from '@/design/format/dates';
import { parseLocalDateValue } from '@/design/format/isoDates';
import {
  asIntOrNull,
  asJsonMap,
  asMapList,
  formatDecimal,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

import type { AnesthesiaTexts } from '../texts';

export interface AnesthesiaCardLines {
  readonly critical: boolean;
  readonly title: string;
  readonly subtitle: string;
  /** The record's uuid, or null for an item the clinic sent without one (it opens nothing). */
  readonly uuid: string | null;
}

/**
 * One item of the anaesthesia lists. A missing "status" is closed here (the record screen counts it
 * as open); a date or an ASA class that does not read is left out rather than shown as it came.
 */
export function anesthesiaCardLines(t: AnesthesiaTexts, item: JsonMap): AnesthesiaCardLines {
  const patient = asJsonMap(item.patient);
  const induction = parseLocalDateValue(item.induction_at);
  const weight = parseDecimal(item.weight_kg);
  const asa = asIntOrNull(item.asa);
  return {
    critical: asMapList(item.last_alerts).some((alert) => alert.level === 'critical'),
    title: [nonEmptyText(patient.name), nonEmptyText(patient.species_label)].filter(Boolean).join(' · '),
    subtitle: [
      item.status === 'open' ? t.inProgress : t.closed,
      induction ? formatDateTime(induction) : null,
      weight === null ? null : `${formatDecimal(weight, 2)} kg`,
      // The class as the header reads it: a number sent as "-0.000001" must not show as it came.
      asa === null ? null : `ASA ${asa}`,
    ]
      .filter(Boolean)
      .join(' · '),
    uuid: nonEmptyText(item.uuid),
  };
}
