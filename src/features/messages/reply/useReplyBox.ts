import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import type { PickedAttachment } from '../attachments/pickedAttachment';
import type { ConversationThread, ReplyTemplate } from '../data/models';
import { messageKeys, refreshMessaging } from '../queries';
import { useMessageTexts } from '../texts';
import { replyErrorText } from './replyRules';
import { sendReplyOnce } from './sendReply';
import { useAddAttachments } from './useAddAttachments';

/**
 * The reply box's state and its send. What was typed, picked and chosen stays after any failure,
 * so a dropped connection loses nothing; a second tap before the re-render sends nothing, and a
 * reply whose answer was lost is looked for in the thread before the box lets it go again.
 */
export function useReplyBox(uuid: string) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const texts = useMessageTexts();
  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<readonly PickedAttachment[]>([]);
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [internal, setInternal] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);
  const shown = useMountedRef();
  const addAttachments = useAddAttachments(attachments, setAttachments, shown);

  const send = useCallback(
    async (close: boolean) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      setError(null);
      const shownThread = queryClient.getQueryData<ConversationThread>(messageKeys.thread(uuid));
      const heldBefore = shownThread ? new Set(shownThread.messages.map((message) => message.uuid)) : null;
      try {
        const reply = { body: text, close, internal, templateId, files: attachments };
        const thread = await sendReplyOnce(requireApi(container), uuid, reply, heldBefore);
        // The inbox, the counter and the thread reload even when the box has gone meanwhile.
        void refreshMessaging(queryClient, uuid);
        if (!shown.current) return;
        setText('');
        setTemplateId(null);
        setAttachments([]);
        const sent = thread.message ?? texts.replySent;
        // Files listed beside a note did not go: the user hears it rather than sees them vanish.
        showSnackBar(
          container,
          internal && attachments.length > 0 ? `${sent} ${texts.filesNotSentWithNote}` : sent,
        );
      } catch (failure) {
        if (shown.current) setError(replyErrorText(failure, texts.notSent));
        // A reply that did arrive shows in the reloaded thread before the user sends it again.
        void queryClient.invalidateQueries({ queryKey: messageKeys.thread(uuid) });
      } finally {
        inFlight.current = false;
        if (shown.current) setSending(false);
      }
    },
    [attachments, container, internal, queryClient, templateId, text, texts, uuid, shown],
  );

  const chooseTemplate = useCallback((template: ReplyTemplate) => {
    setTemplateId(template.id);
    setInternal(false);
    setText(template.body);
  }, []);

  const removeAttachment = useCallback(
    (index: number) => setAttachments((listed) => listed.filter((_, at) => at !== index)),
    [],
  );

  return {
    text,
    setText,
    attachments,
    addAttachments,
    removeAttachment,
    internal,
    toggleInternal: () => setInternal((on) => !on),
    sending,
    error,
    send,
    chooseTemplate,
  };
}
