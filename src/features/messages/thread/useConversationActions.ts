import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { errorMessageFor } from '@/core/api/errorMessages';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { updateConversation, type ConversationChange } from '../data/api';
import { requireApi } from '@/core/session/currentApi';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { refreshMessaging } from '../queries';
import { useMessageTexts } from '../texts';

/**
 * Take, assign, close and reopen of one thread view. A change answered after the view closed is
 * still followed by the reload of the inbox and the counter, so they never show the old state; only
 * the notice and the leaving need the view.
 */
export function useConversationActions(uuid: string, embedded: boolean) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const texts = useMessageTexts();
  const [busy, setBusy] = useState(false);
  const shown = useMountedRef();

  const leave = useCallback(() => {
    if (!embedded && router.canGoBack()) router.back();
    else router.navigate('/messages');
  }, [embedded, router]);

  const run = useCallback(
    async (change: ConversationChange, successText: string) => {
      setBusy(true);
      try {
        const thread = await updateConversation(requireApi(container), uuid, change);
        void refreshMessaging(queryClient, uuid);
        if (!shown.current) return;
        showSnackBar(container, thread.visible ? successText : texts.assignedAway);
        if (!thread.visible) leave();
      } catch (error) {
        if (shown.current) showSnackBar(container, errorMessageFor(error));
      } finally {
        if (shown.current) setBusy(false);
      }
    },
    [container, leave, queryClient, texts, uuid, shown],
  );

  return { busy, run };
}
