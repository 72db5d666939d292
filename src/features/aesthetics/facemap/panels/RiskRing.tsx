import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The small red ring of a vascular-risk zone while a filler is recorded. */
export function RiskRing() {
  return <MaterialCommunityIcons name="circle-outline" size={14} color="#C4181D" testID="facemap.riskRing" />;
}
