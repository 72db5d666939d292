import { memo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ConsentSignatureController } from './ConsentSignatureController';
import { SIGNATURE_PEN } from './signatureRasterizer';
import { signaturePath, type SignatureStroke } from './signaturePath';

function StrokePath({ stroke }: { stroke: SignatureStroke; points: number }) {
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

// A finished stroke never changes again: it keeps the path it drew, and only the stroke under the
// pen is drawn anew at each move, however many strokes the signature already holds.
const FinishedStroke = memo(StrokePath);

/** The controller's strokes, redrawn whenever it tells of a change. */
export function SignatureStrokes({ controller }: { controller: ConsentSignatureController }) {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const { strokes } = controller;
  const last = strokes.length - 1;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
      {strokes.map((stroke, index) =>
        index === last ? (
          <StrokePath key={index} stroke={stroke} points={stroke.length} />
        ) : (
          <FinishedStroke key={index} stroke={stroke} points={stroke.length} />
        ),
      )}
    </Svg>
  );
}
