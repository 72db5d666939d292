import { useState } from 'react';

import { InfoRow } from '@/design/views/InfoRow';

import { canRevealNationalId, maskNationalId } from './nationalId';
import { useChartTexts } from './texts';

export interface NationalIdRowProps {
  label: string;
  value?: string | null;
}

/**
 * The national identifier, masked until the user touches the row. Every new row starts masked,
 * so each opening of a chart hides it again.
 */
export function NationalIdRow({ label, value }: NationalIdRowProps) {
  const l = useChartTexts();
  const [revealed, setRevealed] = useState(false);
  if (!canRevealNationalId(value)) return <InfoRow label={label} value={value} />;
  return (
    <InfoRow
      label={label}
      value={revealed ? value : maskNationalId(value)}
      icon={revealed ? 'eye-off-outline' : 'eye-outline'}
      hint={revealed ? l.hideNationalId : l.revealNationalId}
      onPress={() => setRevealed((shown) => !shown)}
    />
  );
}
