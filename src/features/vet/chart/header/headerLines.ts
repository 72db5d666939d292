import type { IconName } from '@/design/views/iconName';
import type { Texts } from '@/design/text/textTable';
import {
  animalAdmission,
  animalAgeLabel,
  animalAllergies,
  animalBcs,
  animalBreed,
  animalDeceased,
  animalDeceasedAt,
  animalHeadCount,
  animalIsGroup,
  animalMicrochip,
  animalNeutered,
  animalSex,
  animalSpeciesCode,
  animalSpeciesLabel,
  animalWarningCodes,
  animalWeightKg,
  animalWithdrawals,
  weightTrend,
  type WrapsAnswer,
} from '@/features/vet/animals';
import { animalSexLabel, formatDecimal, nonEmptyText, vetSharedTexts } from '@/features/vet/shared';

import type { AnimalHeaderTexts } from './texts';

/** One chip of the header: a tone word the shared pill colours, and a stable key for tests. */
export interface HeaderChip {
  readonly key: string;
  readonly label: string;
  readonly tone: string;
  readonly icon: IconName;
}

/** Species, breed, sex, age and, for a herd or flock, its size; empty parts dropped. */
export function animalSummaryLine(detail: WrapsAnswer, l: Texts<AnimalHeaderTexts>): string {
  const parts = [
    animalSpeciesLabel(detail),
    animalBreed(detail),
    animalSexLabel(l, animalSex(detail), animalNeutered(detail)),
    animalAgeLabel(detail),
    animalIsGroup(detail) ? vetSharedTexts.forLocale(l.localeName).headCount(animalHeadCount(detail)) : null,
  ];
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

const KNOWN_WARNINGS: Readonly<Record<string, (l: AnimalHeaderTexts) => string>> = {
  bites: (l) => l.warningBites,
  muzzle: (l) => l.warningMuzzle,
  aggressive: (l) => l.warningAggressive,
  fearful: (l) => l.warningFearful,
  escape: (l) => l.warningEscape,
  donor: (l) => l.warningDonor,
};

/** A behaviour warning in words: the app's own, else the clinic's label, else the code itself. */
export function behaviourWarningLabel(
  l: AnimalHeaderTexts,
  code: string,
  labels: ReadonlyMap<string, string>,
): string {
  const known = Object.prototype.hasOwnProperty.call(KNOWN_WARNINGS, code) ? KNOWN_WARNINGS[code] : null;
  return known ? known(l) : (labels.get(code) ?? code);
}

/** A body condition score of 4 to 6 is the healthy band; outside it the weight needs a look. */
function bcsTone(bcs: number | null): string {
  const score = bcs ?? 5;
  return score >= 4 && score <= 6 ? 'info' : 'warning';
}

function trendIcon(trend: string | null): IconName {
  if (trend === 'up') return 'trending-up';
  if (trend === 'down') return 'trending-down';
  return 'trending-neutral';
}

function weightChip(detail: WrapsAnswer, l: AnimalHeaderTexts): HeaderChip {
  const kg = animalWeightKg(detail);
  if (kg === null) return { key: 'noWeight', label: l.noWeight, tone: 'warning', icon: 'scale' };
  const bcs = animalBcs(detail);
  const label = `${formatDecimal(kg, 2)} kg${bcs === null ? '' : ` · BCS ${bcs}/9`}`;
  return { key: 'weight', label, tone: bcsTone(bcs), icon: trendIcon(weightTrend(detail)) };
}

/** The header's chips in their reading order. */
export function animalHeaderChips(
  detail: WrapsAnswer,
  labels: ReadonlyMap<string, string>,
  l: AnimalHeaderTexts,
): HeaderChip[] {
  const chips: HeaderChip[] = [];
  if (animalDeceased(detail))
    chips.push({
      key: 'deceased',
      label: `${l.deceased}${animalDeceasedAt(detail) ?? ''}`.trim(),
      tone: 'muted',
      icon: 'minus-circle-outline',
    });
  chips.push(weightChip(detail, l));
  const chip = animalMicrochip(detail);
  if (chip !== null)
    chips.push({ key: 'microchip', label: `${l.microchip}${chip}`, tone: 'muted', icon: 'chip' });
  else if (animalSpeciesCode(detail) === 'dog' && !animalIsGroup(detail))
    chips.push({ key: 'noMicrochip', label: l.noMicrochipDog, tone: 'warning', icon: 'chip' });
  animalWarningCodes(detail).forEach((code, index) =>
    chips.push({
      key: `warning.${index}`,
      label: behaviourWarningLabel(l, code, labels),
      tone: 'danger',
      icon: 'alert-outline',
    }),
  );
  const admission = animalAdmission(detail);
  if (admission !== null)
    chips.push({
      key: 'admitted',
      label: `${l.admittedKennel}${nonEmptyText(admission.kennel) ?? '—'}`,
      tone: 'info',
      icon: 'hospital-building',
    });
  const withdrawals = animalWithdrawals(detail).length;
  if (withdrawals > 0)
    chips.push({
      key: 'withdrawals',
      label: l.withdrawals(withdrawals),
      tone: 'warning',
      icon: 'timer-sand',
    });
  return chips;
}

/** The allergies for the banner under the chips; none means no banner. */
export const headerAllergies = (detail: WrapsAnswer): string[] => animalAllergies(detail);
