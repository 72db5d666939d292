import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { showSnackBar } from '@/design/notices/showSnackBar';

import type { ReplyTemplate } from '../data/models';
import { messageKeys, refreshMessaging } from '../queries';
import { useMessageTexts } from '../texts';
import { postReply } from './postReply';
import { replyErrorText } from './replyRules';

/**
 * The reply box's state and its send. What was typed and the chosen template stay after any
 * failure, so a dropped connection loses nothing; a second tap before the re-render sends nothing.
 */
export function useReplyBox(uuid: string) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const texts = useMessageTexts();
  const [text, setText] = useState('');
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [internal, setInternal] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = useCallback(
    async (close: boolean) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      setError(null);
      try {
        const thread = await postReply(requireApi(container), uuid, {
          body: text,
          close,
          internal,
          templateId,
        });
        // The inbox, the counter and the thread reload even when the box has gone meanwhile.
        void refreshMessaging(queryClient, uuid);
        if (!shown.current) return;
        setText('');
        setTemplateId(null);
        showSnackBar(container, thread.message ?? texts.replySent);
      } catch (failure) {
        if (shown.current) setError(replyErrorText(failure, texts.notSent));
        // A reply that did arrive shows in the reloaded thread before the user sends it again.
        void queryClient.invalidateQueries({ queryKey: messageKeys.thread(uuid) });
      } finally {
        inFlight.current = false;
        if (shown.current) setSending(false);
      }
    },
    [container, internal, queryClient, templateId, text, texts, uuid],
  );

  const chooseTemplate = useCallback((template: ReplyTemplate) => {
    setTemplateId(template.id);
    setInternal(false);
    setText(template.body);
  }, []);

  return {
    text,
    setText,
    internal,
    toggleInternal: () => setInternal((on) => !on),
    sending,
    error,
    send,
    chooseTemplate,
  };
}
