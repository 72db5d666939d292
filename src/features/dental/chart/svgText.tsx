import { Text } from 'react-native-svg';

import { font } from '@/design/theme/fonts';

import type { ScopeDefaults, TextWeight } from './DrawOpsSvg';
import type { TextOp } from './textGroups';

/** A text's type: what the scope does not already say. */
export function textTypeProps(size: number, weight: TextWeight, scope: ScopeDefaults | undefined) {
  const inherited = scope !== undefined && size === scope.textSize && weight === scope.textWeight;
  return {
    fontSize: inherited ? undefined : size,
    fontFamily: inherited ? undefined : font('Inter', weight).fontFamily,
    textAnchor: scope ? undefined : ('middle' as const),
  };
}

/** Centred on its box: the baseline sits a third of the size below the centre. */
export const baselineY = (op: TextOp) => op.at.y + op.size * 0.35;

/** One text, centred on its point. */
export function OneText({ op, scope }: { op: TextOp; scope: ScopeDefaults | undefined }) {
  return (
    <Text x={op.at.x} y={baselineY(op)} fill={op.color} {...textTypeProps(op.size, op.weight, scope)}>
      {op.text}
    </Text>
  );
}
