import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { AESTHETIC_COLORS } from '../../aestheticColors';

/** The small red ring of a vascular-risk zone while a filler is recorded. */
export function RiskRing() {
  return (
    <MaterialCommunityIcons
      name="circle-outline"
      size={14}
      color={AESTHETIC_COLORS.red}
      testID="facemap.riskRing"
    />
  );
}
