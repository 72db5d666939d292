import Svg, { Circle, Path } from 'react-native-svg';

import { AESTHETIC_COLORS } from '../../aestheticColors';

const GREY = AESTHETIC_COLORS.faceOutline;

/** The face outline shown where a view has no picture. */
export function FacePlaceholder({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="facemap.placeholder">
      <Path
        d="M48 8C30 8 20 22 20 42c0 22 12 42 28 46 16-4 28-24 28-46C76 22 66 8 48 8z"
        fill="none"
        stroke={GREY}
        strokeWidth={3}
      />
      <Circle cx={38} cy={42} r={3} fill={GREY} />
      <Circle cx={58} cy={42} r={3} fill={GREY} />
      <Path
        d="M48 46v12h-4M40 68c5 4 11 4 16 0"
        fill="none"
        stroke={GREY}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
