import { Text } from 'react-native-svg';

import type { ScopeDefaults } from './DrawOpsSvg';
import type { TextOp } from './textGroups';
import { baselineY, textTypeProps } from './svgText';

// Each text element is laid out and shaped on its own, which makes texts the dearest part of a
// chart to draw. A browser places every character given its own position separately, centred on
// it, so single characters of one type are one element with a position per character.

/** Single characters of one type, as one text element. */
export function TextGroup({ texts, scope }: { texts: readonly TextOp[]; scope: ScopeDefaults | undefined }) {
  const [first] = texts;
  return (
    <Text
      x={texts.map((op) => op.at.x).join(' ')}
      y={texts.map(baselineY).join(' ')}
      fill={first.color}
      {...textTypeProps(first.size, first.weight, scope)}
    >
      {texts.map((op) => op.text).join('')}
    </Text>
  );
}
