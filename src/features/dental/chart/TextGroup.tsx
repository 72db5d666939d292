import type { ScopeDefaults } from './DrawOpsSvg';
import type { TextOp } from './textGroups';
import { OneText } from './svgText';

/**
 * Single characters of one type. Devices centre a text on the whole text, not on each character
 * placed on its own, so each is a text of its own there.
 */
export function TextGroup({ texts, scope }: { texts: readonly TextOp[]; scope: ScopeDefaults | undefined }) {
  return (
    <>
      {texts.map((op, i) => (
        <OneText key={i} op={op} scope={scope} />
      ))}
    </>
  );
}
