import { useQueryClient } from '@tanstack/react-query';
import { useCallback, type MutableRefObject } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { showSnackBar } from '@/design/notices/showSnackBar';

import type { PickedAttachment } from '../attachments/pickedAttachment';
import { appendAccepted, attachmentProblemText, attachmentRoom } from '../attachments/validateAttachments';
import { messagingMetaQueryOptions } from '../queries';
import { useMessageTexts } from '../texts';

/** One way of picking: the camera, the gallery (with the room left) or the PDF picker. */
export type PickOperation = (room: number) => Promise<PickedAttachment[]>;

/**
 * Picks with the operation, checks against the clinic's policy and appends what passes; the first
 * refusal is told. Offline the default policy applies, so picking works without the clinic.
 */
export function useAddAttachments(
  listed: readonly PickedAttachment[],
  setListed: (list: readonly PickedAttachment[]) => void,
  shown: MutableRefObject<boolean>,
) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const texts = useMessageTexts();
  return useCallback(
    async (pick: PickOperation) => {
      const meta = await queryClient.fetchQuery(messagingMetaQueryOptions(container)).catch(() => null);
      if (!meta) return;
      const { policy } = meta;
      const room = attachmentRoom(policy, listed);
      if (room <= 0) {
        showSnackBar(container, texts.tooManyFiles(policy.maxFiles));
        return;
      }
      try {
        const picked = await pick(room);
        if (picked.length === 0 || !shown.current) return;
        const { list, problem } = appendAccepted(policy, listed, picked);
        if (problem) showSnackBar(container, attachmentProblemText(problem, policy, texts));
        setListed(list);
      } catch (error) {
        logLine(`messages: fișierul nu s-a putut adăuga (${error instanceof Error ? error.name : 'eroare'})`);
        showSnackBar(container, texts.fileNotAdded);
      }
    },
    [container, listed, queryClient, setListed, shown, texts],
  );
}
