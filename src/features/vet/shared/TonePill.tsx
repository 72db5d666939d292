import { Pill } from '@/design/views/Pill';
import type { IconName } from '@/design/views/iconName';
import { useAppColors } from '@/design/theme/useAppTheme';

import { toneColors, type Tone } from './tones';

export interface TonePillProps {
  label: string;
  tone?: Tone;
  icon?: IconName;
  testID?: string;
}

const TONE_PILL_PADDING = { horizontal: 10, vertical: 4 } as const;

/** A status in the colours of its tone, on one line: a long label ends with an ellipsis. */
export function TonePill({ label, tone, icon, testID }: TonePillProps) {
  const { background, foreground } = toneColors(useAppColors(), tone);
  return (
    <Pill
      text={label}
      color={foreground}
      backgroundColor={background}
      icon={icon}
      oneLine
      padding={TONE_PILL_PADDING}
      testID={testID}
    />
  );
}
