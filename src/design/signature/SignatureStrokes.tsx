import { memo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { SIGNATURE_DOT_RADIUS, SIGNATURE_PEN } from './signatureRasterizer';
import { signaturePath, type SignatureStroke } from './signaturePath';
import type { StrokeSource } from './strokeSource';

interface StrokeMarkProps {
  readonly stroke: SignatureStroke;
  /** Changes as the stroke grows, so that the stroke under the pen draws anew. */
  readonly points: number;
  readonly dot: boolean;
}

function StrokeMark({ stroke, dot }: StrokeMarkProps) {
  if (dot && stroke.length === 1) {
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
// stroke under the pen, however many strokes the signature already holds.
const FinishedStroke = memo(StrokeMark);

export interface SignatureStrokesProps {
  readonly source: StrokeSource;
  /** Whether a stroke of a single point shows as a dot; otherwise it shows nothing. */
  readonly dots: boolean;
  readonly testID?: string;
}

/** The source's strokes, redrawn whenever it tells of a change. */
export function SignatureStrokes({ source, dots, testID }: SignatureStrokesProps) {
  useSyncExternalStore(source.subscribe, () => source.version);
  const { strokes } = source;
  const last = strokes.length - 1;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {strokes.map((stroke, index) =>
        index === last ? (
          <StrokeMark key={index} stroke={stroke} points={stroke.length} dot={dots} />
        ) : (
          <FinishedStroke key={index} stroke={stroke} points={stroke.length} dot={dots} />
        ),
      )}
    </Svg>
  );
}
