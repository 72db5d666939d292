import type { DesignPalette } from '@/design/theme/designPalette';
import type { IconName } from '@/design/views/iconName';

/** How one status looks as a chip: fill, icon and text colour, icon. */
export interface StatusChipColors {
  readonly background: string;
  readonly foreground: string;
  readonly icon: IconName;
}

type Pair = readonly [background: string, foreground: string];

const ICONS: Readonly<Record<string, IconName>> = {
  scheduled: 'clock-outline',
  online: 'earth',
  confirmed: 'check-circle-outline',
  checked_in: 'door-open',
  in_progress: 'medical-bag',
  completed: 'checkbox-marked-circle-outline',
  no_show: 'account-off-outline',
  cancelled: 'cancel',
};
const OTHER_ICON: IconName = 'circle-outline';

// The chip colours belong to the status key alone: the server's status colour and the clinic's
// status definitions never change them, so a status looks the same in every clinic.
const LIGHT: Readonly<Record<string, Pair>> = {
  scheduled: ['#EFEDE9', '#4A4C4C'],
  online: ['#F1F8FF', '#155898'],
  confirmed: ['#EDFAFA', '#006464'],
  checked_in: ['#FFF5E9', '#774C00'],
  in_progress: ['#F7F5FF', '#7352B9'],
  completed: ['#EDFBF0', '#006933'],
  no_show: ['#FFF4F2', '#A40A13'],
  cancelled: ['#EFEDE9', '#6B6D6C'],
};
const LIGHT_OTHER: Pair = ['#EFEDE9', '#4A4C4C'];

const DARK: Readonly<Record<string, Pair>> = {
  online: ['#041F3B', '#C4DFFF'],
  confirmed: ['#002424', '#B2E8E8'],
  checked_in: ['#2D1900', '#FFD4A0'],
  in_progress: ['#21153C', '#DED6FF'],
  completed: ['#00260E', '#B4EDC2'],
  no_show: ['#400203', '#FFCFC9'],
  cancelled: ['#1F2222', '#9A9C99'],
};
const DARK_OTHER: Pair = ['#202323', '#E2E0DB'];

// Own entries only, compared exactly: "constructor" or "Confirmed" are statuses like any unknown one.
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The chip look of a status key in the theme of `palette` (its brightness picks the table). */
export function statusChipColors(
  palette: Pick<DesignPalette, 'brightness'>,
  status: string,
): StatusChipColors {
  const [background, foreground] =
    palette.brightness === 'dark' ? (own(DARK, status) ?? DARK_OTHER) : (own(LIGHT, status) ?? LIGHT_OTHER);
  return { background, foreground, icon: own(ICONS, status) ?? OTHER_ICON };
}
