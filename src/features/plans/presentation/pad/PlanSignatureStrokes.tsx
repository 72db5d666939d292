import { memo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { SIGNATURE_DOT_RADIUS, SIGNATURE_PEN, signaturePath } from '@/features/patients';

import type { SignaturePadController, TimedPoint } from './SignaturePadController';

function StrokeMark({ stroke }: { stroke: readonly TimedPoint[]; points: number }) {
  if (stroke.length === 1) {
    return <Circle cx={stroke[0].x} cy={stroke[0].y} r={SIGNATURE_DOT_RADIUS} fill={SIGNATURE_PEN.color} />;
  }
  return (
    <Path
      d={signaturePath([stroke])}
      stroke={SIGNATURE_PEN.color}
      strokeWidth={SIGNATURE_PEN.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

// A finished stroke never changes again: it keeps what it drew, and a move draws anew only the
// stroke under the pen, however many strokes the signature holds.
const FinishedStroke = memo(StrokeMark);

/** The pad's strokes, redrawn whenever it tells of a change. */
export function PlanSignatureStrokes({ pad }: { pad: SignaturePadController }) {
  useSyncExternalStore(pad.subscribe, () => pad.version);
  const { strokes } = pad;
  const last = strokes.length - 1;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" testID="plan.sign.strokes">
      <G>
        {strokes.map((stroke, index) =>
          index === last ? (
            <StrokeMark key={index} stroke={stroke} points={stroke.length} />
          ) : (
            <FinishedStroke key={index} stroke={stroke} points={stroke.length} />
          ),
        )}
      </G>
    </Svg>
  );
}
