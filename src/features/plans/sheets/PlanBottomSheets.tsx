import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { PlanEducationSheet } from '../education/PlanEducationSheet';
import { SendLinkSheet } from '../link/SendLinkSheet';
import { usePlanTexts } from '../texts';
import type { PlanSheetInput } from './planSheets';

/**
 * The link sheet as tall as what it holds, the explanations at 90 % of the screen. Either may be
 * dragged closed at any time, also while sending: the late answer is dropped.
 */
export function PlanBottomSheet({ input, onClose }: { input: PlanSheetInput; onClose: () => void }) {
  const t = usePlanTexts();
  return input.kind === 'link' ? (
    <ModalBottomSheet testID="plan.link.frame" closeLabel={t.textClose} onClose={onClose}>
      <SendLinkSheet detail={input.detail} onClose={onClose} />
    </ModalBottomSheet>
  ) : (
    <ModalBottomSheet testID="plan.edu.frame" height="90%" closeLabel={t.textClose} onClose={onClose}>
      <PlanEducationSheet detail={input.detail} onClose={onClose} />
    </ModalBottomSheet>
  );
}
