import { darkPalette, lightPalette } from '@/design/theme/designPalette';

import { toneColors } from './tones';

const DANGER = { light: ['#FFF4F2', '#A40A13'], dark: ['#2E1213', '#FFCFC9'] };
const WARNING = { light: ['#FFF5E9', '#774C00'], dark: ['#2B1F0B', '#FFD4A0'] };
const SUCCESS = { light: ['#EDFBF0', '#006933'], dark: ['#0E2618', '#B4EDC2'] };
const INFO = { light: ['#F1F8FF', '#155898'], dark: ['#0F2236', '#C4DFFF'] };
const NEUTRAL = { light: ['#F6F5F3', '#5A5B5A'], dark: ['#0E1010', '#A3A5A2'] };

describe('toneColors', () => {
  it.each([
    ...['danger', 'overdue', 'late', 'critical', 'high', 'low'].map((t) => [t, DANGER] as const),
    ...['warning', 'due', 'now'].map((t) => [t, WARNING] as const),
    ...['success', 'up_to_date', 'complete', 'done', 'normal'].map((t) => [t, SUCCESS] as const),
    ...['info', 'planned'].map((t) => [t, INFO] as const),
    ...['muted', '', 'Danger', 'NOW', 'late ', 'constructor', '__proto__', 'toString'].map(
      (t) => [t, NEUTRAL] as const,
    ),
    [null, NEUTRAL] as const,
    [undefined, NEUTRAL] as const,
  ])('%j', (tone, expected) => {
    const [lightBackground, lightForeground] = expected.light;
    const [darkBackground, darkForeground] = expected.dark;
    expect(toneColors(lightPalette, tone)).toEqual({
      background: lightBackground,
      foreground: lightForeground,
    });
    expect(toneColors(darkPalette, tone)).toEqual({ background: darkBackground, foreground: darkForeground });
  });
});
