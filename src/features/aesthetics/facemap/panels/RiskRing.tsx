import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { lightPalette } from '@/design/theme/designPalette';

/** The small red ring of a vascular-risk zone while a filler is recorded. */
export function RiskRing() {
  return (
    <MaterialCommunityIcons
      name="circle-outline"
      size={14}
      color={lightPalette.danger}
      testID="facemap.riskRing"
    />
  );
}
